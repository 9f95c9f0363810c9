/*
 * Draws the transfer form over one TransferState: the fields show its texts and hand each change
 * back through its setters, so the page keeps no copy of its own. Scanning and paying start from
 * buttons and are not awaited here; their results come back as changed state, a toast or the
 * closing of the screen. As an observer, the page renders again when observable state it has read
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { useAccount, walletOf } from '../account/account';
import clearIcon from '../assets/images/close.webp';
import scanIcon from '../assets/images/scan.webp';
import textBg from '../assets/images/textbg.webp';
import { useScreen } from '../kit/screen';
import { FormField, TxConfirmFields } from '../widgets/FormField';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { RecordsButton } from './RecordsButton';
import { TransferState } from './TransferState';
import './Transfer.css';
import type { ScreenProps } from '../nav';

/** Pays an amount to another user named by user ID, confirmed by the transaction password and an SMS code. */
export const TransferPage = observer(function TransferPage(_: ScreenProps<'transfer'>) {
  const account = useAccount();
  // The state gets this screen's own route, because the check after a scan and the delayed closing
  // after a payment must concern this screen and not whichever lies on top by then.
  const state = useScreen(({ http, route }) => new TransferState(http, route, account));
  // Read from the account at each render and not copied into the form: a payment reloads the
  // balance on this same account object.
  const balance = walletOf(state.mine).balance;
  // The confirm button is never disabled: `filled` changes only its class, and a tap with a field
  // empty ends in the toast for the first one missing. The limit of 11 holds for typing alone; a
  // scanned ID of 20 characters goes through setToTel whole. inputMode only suggests a keyboard,
  // so the amount can hold other text than digits. Methods such as clearAmount can be passed bare
  // because the state binds them to itself.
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
            <FormField
              variant="card"
              labelWidth={84}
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
            <TxConfirmFields
              idPrefix="transfer"
              form={state}
              variant="card"
              labelWidth={84}
              captchaAutoComplete="one-time-code"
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
