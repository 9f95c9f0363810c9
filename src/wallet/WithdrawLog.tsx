/*
 * Lists the user's withdrawals under two sort buttons. A tap on a button calls changeSort with its
 * key, and the result comes back through the state's `sort` and `list`, so the buttons remember
 * nothing themselves. A tap on a row opens the detail screen with the record's ID as the route
 * argument, by which that screen loads it.
 */
import { observer } from 'mobx-react-lite';
import expenseIcon from '../assets/images/account (3).webp';
import down from '../assets/images/down.webp';
import none from '../assets/images/none.webp';
import { readId, readName, type ServiceRecord } from '../http/read';
import { PagedListView } from '../kit/PagedListView';
import { useScreen } from '../kit/screen';
import { nav, type ScreenProps } from '../nav';
import { readWalletRecord } from '../records/walletRecord';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { WalletRecordRow } from '../widgets/WalletRecordRow';
import type { SortStep } from './api';
import { WithdrawLogState } from './WithdrawLogState';
import './Wallet.css';

/** One withdrawal: a tap opens its detail. */
function line(record: ServiceRecord) {
  // The sign is fixed in the row below, as each record is drawn as money out: an amount of "50"
  // shows as "- 50".
  const { typeName, time, amount } = readWalletRecord(record);
  const username = readName(record.username);
  return (
    <WalletRecordRow
      icon={expenseIcon}
      title={`${typeName}  ${username}`}
      time={time}
      amount={`- ${amount}`}
      tone="expense"
      note={readName(record.stateName)}
      onTap={() => void nav.push('withdrawInfo', readId(record.id))}
    />
  );
}

function SortButton({ label, step, onTap }: { label: string; step: SortStep; onTap: () => void }) {
  // Step 0 means not sorted by this key: no arrow, and the label alone as the name. For "按金额",
  // step 1 gives "按金额，升序" and adds the withdraw-sort-up class to the arrow; step 2 gives "按金额，降序"
  // and the same image without that class. The image has an empty alt, so a screen reader learns
  // the direction from aria-label alone.
  const direction = step === 1 ? '升序' : step === 2 ? '降序' : '';
  return (
    <button
      type="button"
      className={step === 0 ? 'withdraw-sort' : 'withdraw-sort withdraw-sort-on'}
      aria-label={direction ? `${label}，${direction}` : label}
      onClick={onTap}
    >
      <span>{label}</span>
      {step !== 0 && (
        <img
          className={step === 1 ? 'withdraw-sort-arrow withdraw-sort-up' : 'withdraw-sort-arrow'}
          src={down}
          alt=""
        />
      )}
    </button>
  );
}

/** The user's withdrawals, page by page, in the service's order or sorted by amount or time. */
export const WithdrawLog = observer(function WithdrawLog(_: ScreenProps<'withdrawLog'>) {
  const state = useScreen(({ http, route }) => new WithdrawLogState(http, route));
  // Read here, inside the observer, because SortButton is a plain component and only gets the
  // steps as props.
  const { amountSort, timeSort } = state.sort;

  return (
    <NewBackground>
      <div className="wallet-screen">
        {newAppBar('提现记录')}
        <div className="wallet-panel withdraw-panel">
          <div className="withdraw-sorts">
            <SortButton label="按金额" step={amountSort} onTap={() => state.changeSort('amount')} />
            <SortButton label="按时间" step={timeSort} onTap={() => state.changeSort('time')} />
          </div>
          <PagedListView
            className="withdraw-list"
            list={state.list}
            row={line}
            empty={
              <div className="withdraw-none">
                <img src={none} alt="暂无记录" />
              </div>
            }
          />
        </div>
      </div>
    </NewBackground>
  );
});
