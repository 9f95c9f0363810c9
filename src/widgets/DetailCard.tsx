import type { ReactNode } from 'react';
import copy from '../assets/images/copy.webp';
import { launchUrl } from '../platform/links';
import type { DigitalHuman } from '../records/digitalHuman';
import { FigureRow } from './AiCard';
import { copyText } from './capture';
import { FitLine } from './FitLine';
import { NetImage } from './NetImage';
import './DetailCard.css';

/**
 * The card of a digital human's detail page: its picture (a blank square until `picture`), name,
 * copyright number and figures, then what the page puts under them (rows, an income box).
 */
export function DetailCard({
  man,
  picture,
  className,
  children,
}: {
  man: DigitalHuman;
  picture: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <article className={`detail-card${className ? ` ${className}` : ''}`}>
      {picture ? (
        <NetImage className="detail-picture" src={man.img} alt={man.name} />
      ) : (
        <div className="detail-picture detail-picture-empty" />
      )}
      <h2 className="detail-name">{man.name}</h2>
      <p className="detail-no">{man.copyrightNo}</p>
      <FigureRow man={man} className="detail-figures" />
      {children}
    </article>
  );
}

/** A labelled value, the value at the right end. */
export function DetailRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="detail-row">
      <span className="detail-row-label">{label}</span>
      <span className="detail-row-value">{children}</span>
    </div>
  );
}

/**
 * A link row, none while there is no link: tapping the link opens it in another app (not awaited,
 * a failure shows nothing), the icon copies it. A narrow link is cut at a fixed width.
 */
export function DetailLinkRow({
  label,
  link,
  narrow = false,
}: {
  label: string;
  link: string | undefined;
  narrow?: boolean;
}) {
  if (link === undefined) return null;
  return (
    <div className="detail-row">
      <span className="detail-row-label">{label}</span>
      <span className={`detail-row-value detail-link${narrow ? ' detail-link-narrow' : ''}`}>
        <button type="button" className="detail-link-text icon-button" onClick={() => void launchUrl(link)}>
          {link}
        </button>
        <button
          type="button"
          className="detail-link-copy icon-button"
          aria-label="复制"
          onClick={() => void copyText(link)}
        >
          <img src={copy} alt="" />
        </button>
      </span>
    </div>
  );
}

/** An amount of the income box with its caption. */
export function IncomeFigure({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="detail-income-figure">
      <FitLine className="detail-income-amount" text={`￥${value}`} />
      <span className="detail-income-caption">{caption}</span>
    </div>
  );
}
