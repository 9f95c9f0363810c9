import logIcon from '../assets/images/log.webp';
import { nav } from '../nav';

/** The way from a wallet form to its records, at the right end of the title bar. */
export function RecordsButton({ label, route }: { label: string; route: 'withdrawLog' | 'transferLog' }) {
  return (
    <button
      type="button"
      className="app-bar-action icon-button"
      aria-label={label}
      onClick={() => void nav.push(route)}
    >
      <img src={logIcon} alt="" />
    </button>
  );
}
