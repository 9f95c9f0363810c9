import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useAccount, walletOf } from '../account/account';
import clearIcon from '../assets/images/close.webp';
import scanIcon from '../assets/images/scan.webp';
import textBg from '../assets/images/textbg.webp';
import { useScreen } from '../kit/screen';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { RecordsButton } from './RecordsButton';
import { TransferState } from './TransferState';
import './Transfer.css';

interface FieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  type?: 'text' | 'password';
  inputMode?: 'tel' | 'text';
  maxLength?: number;
  autoComplete?: string;
  trailing?: ReactNode;
}

/** One payee-card row: a label before a one-line input, underlined. */
function Field({
  id,
  label,
  hint,
  value,
  onChange,
  type = 'text',
  inputMode,
  maxLength,
  autoComplete = 'off',
  trailing,
}: FieldProps) {
  return (
    <div className="transfer-row">
      <label className="transfer-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="transfer-input"
        type={type}
        inputMode={inputMode}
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
  );
}

/** Pays an amount to another user named by user ID, confirmed by the transaction password and an SMS code. */
export const TransferPage = observer(function TransferPage() {
  const account = useAccount();
  const state = useScreen(({ http, route }) => new TransferState(http, route, account));
  const balance = walletOf(state.mine).balance;
  return (
    <NewBackground>
      <div className="transfer-screen">
        <NewAppBar title="转账" action={<RecordsButton label="转账记录" route="transferLog" />} />
        <div className="transfer-panel">
          <section className="transfer-card">
            <label className="transfer-amount-label" htmlFor="transfer-amount">
              提现金额
            </label>
            <div className="transfer-amount-row">
              <span className="transfer-currency">￥</span>
              <input
                id="transfer-amount"
                className="transfer-amount"
                type="text"
                inputMode="numeric"
                autoComplete="off"
                value={state.amount}
                onChange={(event) => state.setAmount(event.target.value)}
              />
              <button
                type="button"
                className="transfer-clear icon-button"
                aria-label="清除金额"
                onClick={state.clearAmount}
              >
                <img src={clearIcon} alt="" />
              </button>
            </div>
            <p className="transfer-balance">可用余额： ￥{balance}</p>
          </section>
          <section className="transfer-card">
            <h2 className="transfer-heading">
              <img className="transfer-heading-bg" src={textBg} alt="" />
              <span>转账对象</span>
            </h2>
            <Field
              id="transfer-to"
              label="账号ID"
              hint="请输入对方账号ID"
              inputMode="tel"
              maxLength={11}
              value={state.toTel}
              onChange={state.setToTel}
              trailing={
                <button
                  type="button"
                  className="transfer-scan icon-button"
                  aria-label="扫码"
                  onClick={() => void state.scan()}
                >
                  <img src={scanIcon} alt="" />
                </button>
              }
            />
            <Field
              id="transfer-password"
              label="交易密码"
              hint="请输入交易密码"
              type="password"
              autoComplete="one-time-code"
              value={state.txPassword}
              onChange={state.setTxPassword}
            />
            <Field
              id="transfer-captcha"
              label="手机验证码"
              hint="请输入手机验证码"
              autoComplete="one-time-code"
              value={state.captcha}
              onChange={state.setCaptcha}
              trailing={<SmsCodeButton state={state.code} />}
            />
          </section>
          <button
            type="button"
            className={`transfer-submit ${state.filled ? 'transfer-submit-ready' : 'transfer-submit-dim'}`}
            onClick={() => void state.submit()}
          >
            确定
          </button>
        </div>
      </div>
    </NewBackground>
  );
});
