/*
 * Draws the withdrawal form on top of a WithdrawState and keeps no state of its own. Each
 * keystroke goes through a setter and comes back as the input's value, so what is on screen is
 * what a submit will copy. The balance and phone number reach the page through the same object,
 * which reads them from the account controller. The card row opens a picker, the code button works
 * on the nested SMS state, and the submit button takes its look from the same checks that the
 * submit runs again.
 */
import { observer } from 'mobx-react-lite';
import { registerMineController } from '../account/MineController';
import cardIcon from '../assets/images/bank (3).webp';
import clearIcon from '../assets/images/close.webp';
import logIcon from '../assets/images/log.webp';
import { nav } from '../nav';
import { NewBackground } from '../widgets/NewBackground';
import { SmsCodeButton } from '../widgets/SmsCodeButton';
import { useScreen } from '../widgets/screen';
import '../widgets/NewAppBar.css';
import { SubmitButton } from '../widgets/FormField';
import { cardLine, WithdrawState } from './WithdrawState';
import './Bank.css';

/** The title bar of the withdrawal: back, the title, and the way to the withdrawal records. */
function WithdrawBar() {
  // Draws its own header because it needs a second button on the right. The app-bar classes are
  // shared with the common title bar, which is why this module imports that bar's stylesheet
  // itself.
  return (
    <header className="app-bar">
      <button type="button" className="app-bar-back icon-button" aria-label="返回" onClick={() => nav.back()}>
        <svg viewBox="0 0 18 18" aria-hidden="true" className="app-bar-chevron">
          <path
            d="M11.5 2.5 5 9l6.5 6.5"
            fill="none"
            stroke="#333333"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className="app-bar-title">提现</h1>
      <button
        type="button"
        className="withdraw-log icon-button"
        aria-label="提现记录"
        onClick={() => void nav.push('withdrawLog')}
      >
        <img src={logIcon} alt="" />
      </button>
    </header>
  );
}

/** Pays an amount of the balance out to a bound card, confirmed by the transaction password and a code. */
export const WithdrawPage = observer(function WithdrawPage() {
  // The account controller is handed in, so the balance shown here is the one the state asks to
  // reload after an accepted withdrawal. The route lets the state ignore answers that come once
  // the screen has closed.
  const state = useScreen(({ http, route }) => new WithdrawState(http, route, registerMineController()));
  // Undefined while nothing is selected: the index starts at -1, and no array has an element
  // there. The row then shows the hint "请选择提现银行卡" in place of a holder and number.
  const card = state.card;
  // clearAmount is passed as a bare function, which works only because the state binds its
  // methods; without autoBind it would lose its this. The fee starts at "0", so its row reads "￥0
  // 元/笔" until an answer brings another value. The balance is only a placeholder, so it disappears
  // as soon as an amount is typed.
  return (
    <NewBackground>
      <WithdrawBar />
      <div className="form-panel withdraw-panel">
        <section className="withdraw-card">
          <label className="withdraw-heading" htmlFor="withdraw-amount">
            提现金额
          </label>
          <div className="withdraw-amount-row">
            <span className="withdraw-currency">￥</span>
            <input
              id="withdraw-amount"
              className="withdraw-amount"
              type="text"
              inputMode="decimal"
              placeholder={`可用余额： ￥${state.balance}`}
              value={state.amount}
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              onChange={(event) => state.setAmount(event.target.value)}
            />
            <button
              type="button"
              className="withdraw-clear icon-button"
              aria-label="清除"
              onClick={state.clearAmount}
            >
              <img src={clearIcon} alt="" />
            </button>
          </div>
          <span className="withdraw-heading">提现至</span>
          <button type="button" className="withdraw-card-row" onClick={() => void state.chooseCard()}>
            <img className="withdraw-card-icon" src={cardIcon} alt="" />
            <span className={`withdraw-card-text${card ? '' : ' withdraw-card-hint'}`}>
              {card ? cardLine(card) : '请选择提现银行卡'}
            </span>
            <span className="form-chevron" aria-hidden="true" />
          </button>
          <div className="withdraw-fee">
            <span>手续费</span>
            <span className="withdraw-fee-value">{`￥${state.fee} 元/笔`}</span>
          </div>
          <div className="form-row">
            <label className="form-label form-label-80" htmlFor="withdraw-password">
              交易密码
            </label>
            <input
              id="withdraw-password"
              className="form-input"
              type="password"
              placeholder="请输入交易密码"
              value={state.txPassword}
              autoComplete="new-password"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              onChange={(event) => state.setTxPassword(event.target.value)}
            />
          </div>
          <div className="form-row withdraw-last-row">
            <label className="form-label form-label-80" htmlFor="withdraw-captcha">
              手机验证码
            </label>
            <input
              id="withdraw-captcha"
              className="form-input"
              type="text"
              placeholder="请输入手机验证码"
              value={state.captcha}
              autoComplete="off"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              onChange={(event) => state.setCaptcha(event.target.value)}
            />
            <SmsCodeButton state={state.code} />
          </div>
        </section>
        <p className="withdraw-sent-to">{`验证码发送至+86 ${state.tel}`}</p>
        <SubmitButton full={state.filled} onTap={() => void state.submit()} />
      </div>
    </NewBackground>
  );
});
