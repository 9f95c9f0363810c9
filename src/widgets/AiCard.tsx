import monitor from '../assets/images/monitor@2x.webp';
import nfc from '../assets/images/NFC.webp';
import schedule from '../assets/images/schedule.webp';
import video from '../assets/images/video@2x.webp';
import { type DigitalHuman, type DigitalHumanRecord, readDigitalHuman } from '../records/digitalHuman';
import { FitLine } from './FitLine';
import { NetImage } from './NetImage';
import './AiCard.css';

/**
 * Below this share of its size a chip's text is cut with an ellipsis instead of shrinking further:
 * a figure of ordinary length fits whole, an absurdly long one stays legible.
 */
const CHIP_MIN_SCALE = 2 / 3;

/** One chip of a card's or the detail's figure row: an icon and a one-line text. */
export function FigureChip({ icon, text, className }: { icon: string; text: string; className?: string }) {
  return (
    <span className={`ai-chip${className ? ` ${className}` : ''}`}>
      <img className="ai-chip-icon" src={icon} alt="" />
      <FitLine className="ai-chip-text" text={text} minScale={CHIP_MIN_SCALE} />
    </span>
  );
}

/**
 * The figure row of a digital human: days in operation, days of live streaming and total
 * operating income, then the NFC badge. Shared by the card and the detail screen.
 */
export function FigureRow({ man, className }: { man: DigitalHuman; className?: string }) {
  return (
    <div className={`ai-figures${className ? ` ${className}` : ''}`}>
      <FigureChip icon={schedule} text={` ${man.opTime} 天`} className="ai-chip-days" />
      <FigureChip icon={video} text={` ${man.liveTime} 天`} className="ai-chip-days" />
      <FigureChip icon={monitor} text={`￥ ${man.totalOpIncome}`} />
      <img className="ai-nfc" src={nfc} alt="NFC" />
    </div>
  );
}

/**
 * The card of one digital human in a horizontal strip: picture, name (with the share pill when
 * `showProp`), copyright number and the figure row. It has no state and handles no taps.
 */
export function AiCard({ record, showProp }: { record: DigitalHumanRecord; showProp: boolean }) {
  const man = readDigitalHuman(record);
  return (
    <article className="ai-card">
      <NetImage className="ai-card-picture" src={man.img} alt={man.name} />
      <div className="ai-card-body">
        <span className="ai-card-gap" />
        <div className="ai-card-name-row">
          <h3 className="ai-card-name">{man.name}</h3>
          {showProp && <span className="ai-card-pill">{man.share}</span>}
        </div>
        <p className="ai-card-no">{man.copyrightNo}</p>
        <FigureRow man={man} />
      </div>
    </article>
  );
}
