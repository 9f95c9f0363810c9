import type { ReactNode } from 'react';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import './BankForm.css';

/** The frame of the wallet's setup forms: title bar over the background, then a white panel that scrolls. */
export function BankFormFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <NewBackground>
      {newAppBar(title)}
      <div className="bank-panel">{children}</div>
    </NewBackground>
  );
}

export interface BankFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** A secret: shown as "•", never offered to autofill, spelling or correction. */
  secret?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel' | 'decimal';
  maxLength?: number;
  readOnly?: boolean;
  /** Opens a picker instead of taking typing. */
  onTap?: () => void;
  labelWidth?: 80 | 100;
  /** Shown at the right end of the row (the SMS-code button). */
  trailing?: ReactNode;
}

/** One row of a wallet form: a fixed-width label before a one-line input, underlined. */
export function BankField({
  id,
  label,
  hint,
  value,
  onChange,
  secret = false,
  inputMode = 'text',
  maxLength,
  readOnly = false,
  onTap,
  labelWidth = 100,
  trailing,
}: BankFieldProps) {
  const fixed = readOnly || onTap !== undefined;
  return (
    <div className={`bank-row${fixed ? ' bank-row-read' : ''}`}>
      <label className={`bank-label bank-label-${labelWidth}`} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={`bank-input${onTap ? ' bank-input-pick' : ''}`}
        type={secret ? 'password' : 'text'}
        inputMode={inputMode}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        readOnly={fixed}
        autoComplete={secret ? 'new-password' : 'off'}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        data-lpignore={secret ? 'true' : undefined}
        onClick={onTap}
        onChange={(event) => onChange?.(event.target.value)}
      />
      {onTap ? <span className="bank-chevron" aria-hidden="true" /> : null}
      {trailing}
    </div>
  );
}

/** The form's "确定": full look while its inputs are filled, dimmed otherwise; it takes a tap in both. */
export function BankSubmit({ full, onTap }: { full: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`bank-submit ${full ? 'bank-submit-full' : 'bank-submit-dim'}`}
      onClick={onTap}
    >
      确定
    </button>
  );
}
