import type { ReactNode } from 'react';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import './AccountForm.css';

/** The frame of the account forms: title bar over the background, then a white panel that scrolls. */
export function AccountFormFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <NewBackground>
      {newAppBar(title)}
      <div className="account-panel">{children}</div>
    </NewBackground>
  );
}

export interface AccountFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** "password" shows every character as "•". */
  type?: 'text' | 'password';
  maxLength?: number;
  readOnly?: boolean;
  /** Read-only values sit at the right end of the row. */
  align?: 'left' | 'right';
  /** The label column's width in design units. */
  labelWidth?: 80 | 100;
  autoComplete?: string;
  /** Shown at the right end of the row (an icon, the SMS-code button). */
  trailing?: ReactNode;
}

/** One row of an account form: a fixed-width label before a one-line input, underlined. */
export function AccountField({
  id,
  label,
  hint,
  value,
  onChange,
  type = 'text',
  maxLength,
  readOnly = false,
  align = 'left',
  labelWidth = 100,
  autoComplete = 'off',
  trailing,
}: AccountFieldProps) {
  return (
    <div className={`account-row${readOnly ? ' account-row-read' : ''}`}>
      <label className={`account-label account-label-${labelWidth}`} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={`account-input account-input-${align}`}
        type={type}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        readOnly={readOnly}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange?.(event.target.value)}
      />
      {trailing}
    </div>
  );
}

/** The form's "确定": full look while its inputs are filled, dimmed otherwise; it takes a tap in both. */
export function AccountSubmit({ full = true, onTap }: { full?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`account-submit ${full ? 'account-submit-full' : 'account-submit-dim'}`}
      onClick={onTap}
    >
      确定
    </button>
  );
}
