import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import logo from '../assets/images/logo.webp';
import phone from '../assets/images/phone.webp';
import right from '../assets/images/right.webp';
import safe from '../assets/images/safe.webp';
import { NewBackground } from '../widgets/NewBackground';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import type { SmsCodeState } from '../widgets/smsCode';
import { TEL_MAX_LENGTH } from './RegisterState';
import './LoginParts.css';

/** The frame of the sign-in screens: no title bar, the logo and the product name over the form. */
export function LoginFrame({ children }: { children: ReactNode }) {
  return (
    <NewBackground>
      <div className="login-column">
        <header className="login-header">
          <img className="login-logo" src={logo} alt="" />
          <h1 className="login-name">Orvanta</h1>
        </header>
        {children}
      </div>
    </NewBackground>
  );
}

export interface FieldProps {
  id: string;
  icon: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** "text" and "tel" bring their keyboards; "password" shows every character as "•". */
  type?: 'text' | 'tel' | 'password';
  maxLength?: number;
  autoComplete?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Shown at the right end of the field (the SMS-code button). */
  trailing?: ReactNode;
}

/** One form field: a label row with its icon above an underlined single-line input. */
export function LoginField({
  id,
  icon,
  label,
  hint,
  value,
  onChange,
  type = 'text',
  maxLength,
  autoComplete,
  inputRef,
  trailing,
}: FieldProps) {
  return (
    <div className="login-field">
      <label className="login-label" htmlFor={id}>
        <img className="login-label-icon" src={icon} alt="" />
        {label}
      </label>
      <div className="login-input-row">
        <input
          id={id}
          ref={inputRef}
          className="login-input"
          type={type}
          inputMode={type === 'tel' ? 'tel' : undefined}
          placeholder={hint}
          value={value}
          maxLength={maxLength}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
        />
        {trailing}
      </div>
    </div>
  );
}

/** The main button: full look when its screen's fields are filled, faded otherwise; never disabled. */
export function LoginButton({ label, full, onTap }: { label: string; full: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`login-main ${full ? 'login-main-full' : 'login-main-faded'}`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The question and the link line below the form ("没注册账号？" / "去注册" and its arrow). */
export function SwitchLink({
  question,
  label,
  onTap,
}: {
  question: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <div className="login-switch">
      <p className="login-question">{question}</p>
      <button type="button" className="login-switch-link icon-button" onClick={onTap}>
        {label}
        <img className="login-arrow" src={right} alt="" />
      </button>
    </div>
  );
}

/** The phone number and SMS-code fields of the sign-up and reset forms. */
export const PhoneCodeFields = observer(function PhoneCodeFields({
  idPrefix,
  form,
  telKeypad,
}: {
  idPrefix: string;
  form: {
    tel: string;
    captcha: string;
    code: SmsCodeState;
    setTel(text: string): void;
    setCaptcha(text: string): void;
  };
  /** The telephone keypad instead of the ordinary keyboard. */
  telKeypad: boolean;
}) {
  return (
    <>
      <LoginField
        id={`${idPrefix}-tel`}
        icon={phone}
        label="手机号"
        hint="请输入手机号"
        type={telKeypad ? 'tel' : 'text'}
        maxLength={TEL_MAX_LENGTH}
        value={form.tel}
        onChange={(text) => form.setTel(text)}
        autoComplete="tel"
      />
      <LoginField
        id={`${idPrefix}-captcha`}
        icon={safe}
        label="验证码"
        hint="请输入验证码"
        value={form.captcha}
        onChange={(text) => form.setCaptcha(text)}
        autoComplete="one-time-code"
        trailing={<SmsCodeButton state={form.code} tel={form.tel} />}
      />
    </>
  );
});
