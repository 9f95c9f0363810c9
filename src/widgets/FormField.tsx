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
  /** Runs on every tap into the field, which still takes typing. */
  onFieldTap?: () => void;
  /** The label column's width in design units. */
  labelWidth?: 80 | 84 | 100;
  /**
   * A row of a setup form's panel; of a card (lower, in a smaller type, its last row not underlined);
   * or of an action sheet (lower still, in the sheet's greys). A sheet's label is plain text, so that
   * a tap on it reaches no field handler; the field is named for assistive technology instead.
   */
  variant?: FormVariant;
  /** A class of the row's own, after the variant's. */
  className?: string;
  /**
   * What the platform may fill in; by default nothing. A secret without one is a transaction
   * password: marked as a one-time entry, so that no password manager offers to keep or fill it.
   */
  autoComplete?: string;
  /** Shown at the right end of the row (an icon, the SMS-code button). */
  trailing?: ReactNode;
}

export type FormVariant = 'panel' | 'card' | 'sheet';

const ROW_CLASS: Record<FormVariant, string> = {
  panel: 'form-row',
  card: 'form-row form-row-card',
  sheet: 'form-row form-row-sheet',
};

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
  onFieldTap,
  labelWidth = 100,
  autoComplete,
  trailing,
  variant = 'panel',
  className,
}: FormFieldProps) {
  const fixed = readOnly || onTap !== undefined;
  const inputClass = `form-input${align === 'right' ? ' form-input-right' : ''}${onTap ? ' form-input-pick' : ''}`;
  const rowClass = `${ROW_CLASS[variant]}${fixed ? ' form-row-read' : ''}`;
  const labelClass = `form-label form-label-${labelWidth}`;
  const sheet = variant === 'sheet';
  return (
    <div className={className ? `${rowClass} ${className}` : rowClass}>
      {sheet ? (
        <span className={labelClass}>{label}</span>
      ) : (
        <label className={labelClass} htmlFor={id}>
          {label}
        </label>
      )}
      <input
        id={id}
        aria-label={sheet ? label : undefined}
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
        onClick={onTap ?? onFieldTap}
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

/** What a transaction is confirmed with: the transaction password, the SMS code and its button. */
export interface TxConfirmForm {
  txPassword: string;
  setTxPassword: (text: string) => void;
  captcha: string;
  setCaptcha: (text: string) => void;
  code: SmsCodeState;
}

/**
 * The confirmation of a transaction: "交易密码" over "手机验证码" with the code button at its end.
 * The ids are `${idPrefix}-password` and `${idPrefix}-captcha`. In a sheet the code row is not
 * underlined.
 */
export function TxConfirmFields({
  idPrefix,
  form,
  variant,
  labelWidth,
  captchaAutoComplete = 'off',
  captchaRowClass,
  onPasswordTap,
}: {
  idPrefix: string;
  form: TxConfirmForm;
  variant?: FormVariant;
  labelWidth?: 80 | 84 | 100;
  captchaAutoComplete?: string;
  captchaRowClass?: string;
  /** Runs on every tap into the password field (a check that a password has been set). */
  onPasswordTap?: () => void;
}) {
  const bare = variant === 'sheet' ? 'form-row-bare' : undefined;
  const captchaClass = [bare, captchaRowClass].filter(Boolean).join(' ') || undefined;
  return (
    <>
      <FormField
        id={`${idPrefix}-password`}
        label="交易密码"
        hint="请输入交易密码"
        secret
        autoComplete="one-time-code"
        variant={variant}
        labelWidth={labelWidth}
        value={form.txPassword}
        onChange={form.setTxPassword}
        onFieldTap={onPasswordTap}
      />
      <FormField
        id={`${idPrefix}-captcha`}
        label="手机验证码"
        hint="请输入手机验证码"
        autoComplete={captchaAutoComplete}
        variant={variant}
        labelWidth={labelWidth}
        className={captchaClass}
        value={form.captcha}
        onChange={form.setCaptcha}
        trailing={<SmsCodeButton state={form.code} />}
      />
    </>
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
