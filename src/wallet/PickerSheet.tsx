import { type DialogProps, dialog, nav } from '../nav';
import './PickerSheet.css';

/** What the sheet lists: one line per choice, and the index of the current one (-1 for none). */
export interface PickerArg {
  /** Names the list for assistive technology ("开户行", "提现至"). */
  label: string;
  options: readonly string[];
  selected: number;
}

/**
 * The bottom sheet of the bank and card choices. A tap on a choice closes it with that index;
 * "取消", "确认", a tap above it or the back key close it with nothing.
 */
function PickerSheet({ entry }: DialogProps<PickerArg, number>) {
  const arg = entry.arg;
  return (
    <div className="picker-sheet">
      <div className="picker-sheet-bar">
        <button type="button" className="picker-sheet-cancel" onClick={() => nav.close(entry)}>
          取消
        </button>
        <button type="button" className="picker-sheet-confirm" onClick={() => nav.close(entry)}>
          确认
        </button>
      </div>
      <ul className="picker-sheet-list" aria-label={arg.label}>
        {arg.options.map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the choices are fixed while the sheet is open
          <li key={index}>
            <button
              type="button"
              className={`picker-sheet-option${index === arg.selected ? ' picker-sheet-option-on' : ''}`}
              aria-pressed={index === arg.selected}
              onClick={() => nav.close(entry, index)}
            >
              {option}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

export const Picker = dialog<PickerArg, number>(PickerSheet, { kind: 'sheet' });

/** Shows the sheet; settles with the chosen index, or undefined when closed without a choice. */
export function pick(arg: PickerArg): Promise<number | undefined> {
  return nav.show(Picker, arg);
}
