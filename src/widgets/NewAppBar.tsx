import type { ReactElement, ReactNode } from 'react';
import { nav } from '../nav';
import './NewAppBar.css';

/**
 * The title bar of a secondary screen: a back chevron and a one-line title, and at the right end
 * what the screen puts there (`action`, a button with the class "app-bar-action").
 */
export function NewAppBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header className="app-bar">
      <button type="button" className="app-bar-back icon-button" aria-label="返回" onClick={() => nav.back()}>
        <svg viewBox="0 0 18 18" aria-hidden="true" className="app-bar-chevron">
          <path
            d="M11.5 2.5 5 9l6.5 6.5"
            fill="none"
            stroke="var(--text-main)"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className="app-bar-title">{title}</h1>
      {action}
    </header>
  );
}

/**
 * Lets a screen insert the bar with a plain call, as `FormFrame` does. It only creates the
 * element; `NewAppBar` itself runs when React renders it.
 */
export function newAppBar(title: string): ReactElement {
  return <NewAppBar title={title} />;
}
