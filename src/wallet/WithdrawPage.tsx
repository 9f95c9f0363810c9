import { observer } from 'mobx-react-lite';
import { useAccount } from '../account/account';
import cardIcon from '../assets/images/bank (3).webp';
import clearIcon from '../assets/images/close.webp';
import { useScreen } from '../kit/screen';
import { SubmitButton, TxConfirmFields } from '../widgets/FormField';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { RecordsButton } from './RecordsButton';
import { cardLine, WithdrawState } from './WithdrawState';
import './Withdraw.css';
import type { ScreenProps } from '../nav';

/** Pays an amount of the balance out to a bound card, confirmed by the transaction password and a code. */
export const WithdrawPage = observer(function WithdrawPage(_: ScreenProps<'withdraw'>) {
  const account = useAccount();
  const state = useScreen(({ http, route }) => new WithdrawState(http, route, account), {
    firstLoad: 'afterFirstFrame',
  });
  const card = state.card;
  return (
    <NewBackground>
      <NewAppBar title="提现" action={<RecordsButton label="提现记录" route="withdrawLog" />} />
      <div className="form-panel withdraw-panel">
        <section className="withdraw-card">
          <label className="withdraw-heading" htmlFor="withdraw-amount">
            提现金额
          </label>
          <div className="withdraw-amount-row">
            <span className="withdraw-currency">￥</span>
            <input
              id="withdraw-amount"
              className="form-input withdraw-amount"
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
          <TxConfirmFields
            idPrefix="withdraw"
            form={state}
            labelWidth={80}
            captchaRowClass="form-row-bare withdraw-last-row"
          />
        </section>
        <p className="withdraw-sent-to">{`验证码发送至+86 ${state.tel}`}</p>
        <SubmitButton full={state.filled} onTap={() => void state.submit()} />
      </div>
    </NewBackground>
  );
});
