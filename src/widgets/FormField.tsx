import type { ReactNode } from 'react';
import { newAppBar } from './NewAppBar';
import { NewBackground } from './NewBackground';
import { SmsCodeButton } from './SmsCodeButton';
import type { SmsCodeState } from './smsCode';
import './FormField.css';

/** The frame of a setup form: title bar over the background, then a white panel that scrolls. */
export function FormFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <NewBackground>
      {newAppBar(title)}
      <div className="form-panel">{children}</div>
    </NewBackground>
  );
}

export interface FormFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange?: (text: string) => void;
  /** A secret: shown as "•", never offered to spelling or correction. */
  secret?: boolean;
  inputMode?: 'text' | 'numeric' | 'tel' | 'decimal';
  maxLength?: number;
  readOnly?: boolean;
  /** Read-only values sit at the right end of the row. */
  align?: 'left' | 'right';
  /** Opens a picker instead of taking typing. */
  onTap?: () => void;
  /** The label column's width in design units. */
  labelWidth?: 80 | 100;
  /**
   * What the platform may fill in; by default nothing. A secret without one is a transaction
   * password: marked as a one-time entry, so that no password manager offers to keep or fill it.
   */
  autoComplete?: string;
  /** Shown at the right end of the row (an icon, the SMS-code button). */
  trailing?: ReactNode;
}

/** One row of a form: a fixed-width label before a one-line input, underlined. */
export function FormField({
  id,
  label,
  hint,
  value,
  onChange,
  secret = false,
  inputMode = 'text',
  maxLength,
  readOnly = false,
  align = 'left',
  onTap,
  labelWidth = 100,
  autoComplete,
  trailing,
}: FormFieldProps) {
  const fixed = readOnly || onTap !== undefined;
  const inputClass = `form-input${align === 'right' ? ' form-input-right' : ''}${onTap ? ' form-input-pick' : ''}`;
  return (
    <div className={`form-row${fixed ? ' form-row-read' : ''}`}>
      <label className={`form-label form-label-${labelWidth}`} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={inputClass}
        type={secret ? 'password' : 'text'}
        inputMode={inputMode}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        readOnly={fixed}
        autoComplete={autoComplete ?? (secret ? 'one-time-code' : 'off')}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        data-lpignore={secret && autoComplete === undefined ? 'true' : undefined}
        onClick={onTap}
        onChange={(event) => onChange?.(event.target.value)}
      />
      {onTap ? <span className="form-chevron" aria-hidden="true" /> : null}
      {trailing}
    </div>
  );
}

/** The SMS-code row of a form: "验证码" with the code button at its end. */
export function SmsCodeField({
  id,
  form,
  autoComplete,
}: {
  id: string;
  form: { captcha: string; setCaptcha: (text: string) => void; code: SmsCodeState };
  autoComplete?: string;
}) {
  return (
    <FormField
      id={id}
      label="验证码"
      hint="请输入验证码"
      autoComplete={autoComplete}
      value={form.captcha}
      onChange={form.setCaptcha}
      trailing={<SmsCodeButton state={form.code} />}
    />
  );
}

/** The form's "确定": full look while its inputs are filled, dimmed otherwise; it takes a tap in both. */
export function SubmitButton({ full = true, onTap }: { full?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`form-submit ${full ? 'form-submit-full' : 'form-submit-dim'}`}
      onClick={onTap}
    >
      确定
    </button>
  );
}
