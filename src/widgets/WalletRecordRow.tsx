import type { ReactNode } from 'react';
import './WalletRecordRow.css';

/** Green for money in, red for money out: the list decides, never the value. */
export type MoneyTone = 'income' | 'expense';

interface Props {
  icon: string;
  title: ReactNode;
  time: string;
  /** The amount with the sign the list puts before it. */
  amount: string;
  tone: MoneyTone;
  /** A small grey line under the amount (a withdrawal's state). */
  note?: string;
  /** Makes the whole card a button. */
  onTap?: () => void;
}

/** The card of one money entry: icon, title and local time at the left, the signed amount at the right. */
export function WalletRecordRow({ icon, title, time, amount, tone, note, onTap }: Props) {
  const content = (
    <>
      <img className="wallet-row-icon" src={icon} alt="" />
      <span className="wallet-row-text">
        <span className="wallet-row-title">{title}</span>
        <span className="wallet-row-time">{time}</span>
      </span>
      <span className="wallet-row-end">
        <span className={`wallet-row-amount wallet-row-${tone}`}>{amount}</span>
        {note !== undefined && <span className="wallet-row-note">{note}</span>}
      </span>
    </>
  );
  return onTap ? (
    <button type="button" className="wallet-row wallet-row-button" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="wallet-row">{content}</div>
  );
}
