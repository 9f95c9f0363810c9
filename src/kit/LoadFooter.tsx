/*
 * Shows the load state at the end of a list, as a spinner while loading and as a fixed text
 * otherwise.
 */
import type { LoadState } from './RefreshController';
import './LoadFooter.css';
import { Spinner } from '../overlay/Spinner';

/**
 * Excluding "loading" makes the compiler demand a text for each other state, so a state added to
 * LoadState needs one here.
 */
const TEXTS: Record<Exclude<LoadState, 'loading'>, string> = {
  idle: 'pull up load',
  ready: 'release to load more',
  failed: 'Load Failed!Click retry!',
  noMore: 'No more Data',
};

/** The footer of every list that loads more: 60 px high, always shown. */
export function LoadFooter({ state }: { state: LoadState }) {
  return (
    <div className="load-footer" aria-live="polite">
      <div className="load-footer-box">
        {state === 'loading' ? (
          <Spinner color="#999999" size="20px" label="loading" />
        ) : (
          <span>{TEXTS[state]}</span>
        )}
      </div>
    </div>
  );
}
