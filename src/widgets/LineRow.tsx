import type { ReactNode } from 'react';
import right from '../assets/images/right.webp';
import './LineRow.css';

/** A full-width row of the settings and about screens: title at the left, a tag and an arrow at the right. */
export function LineRow({ title, tag, onTap }: { title: string; tag?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="line-row" onClick={onTap}>
      <span className="line-row-title">{title}</span>
      {tag}
      <img className="line-row-arrow" src={right} alt="" />
    </button>
  );
}

/** The page frame of these screens: a white sheet with rounded top corners under the title bar. */
export function Sheet({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `mine-sheet ${className}` : 'mine-sheet'}>{children}</div>;
}
