import './BalanceFigure.css';

/** A money text of two decimals ("1234.50") as its integer part and its decimals. */
export interface BalanceParts {
  /** With its minus sign, if any: "1234", "-3". */
  whole: string;
  /** The two decimals, without the point. */
  decimals: string;
}

const TWO_DECIMALS = /^(-?\d+)\.(\d{2})$/;

/**
 * Splits an amount already read with two decimals (see `readMoney`). Anything else reads as "0"
 * and "00"; a value that rounds to zero shows no minus sign.
 */
export function splitBalance(money: string): BalanceParts {
  const match = TWO_DECIMALS.exec(money);
  if (!match) return { whole: '0', decimals: '00' };
  const [, whole = '0', decimals = '00'] = match;
  const zero = /^-?0+$/.test(whole) && decimals === '00';
  return { whole: zero ? '0' : whole, decimals };
}

/** The integer part large, then "." and the decimals smaller, on one bottom-aligned line. */
export function BalanceFigure({ money, className }: { money: string; className?: string }) {
  const { whole, decimals } = splitBalance(money);
  return (
    <span className={`balance-figure${className ? ` ${className}` : ''}`}>
      <span className="balance-figure-whole">{whole}</span>
      <span className="balance-figure-decimals">.{decimals}</span>
    </span>
  );
}
