/*
 * Draws the wallet home around one paged list. The page takes the shared account controller,
 * builds a screen state on it, and hands the state's list to the list view, which gets the
 * balance, the action buttons and the tabs through its frame. A tap on a tab goes to the state,
 * which shows that tab from its first page; the page then redraws and signs the rows by the new
 * tab. The balance takes another path: it is read from the account controller, not from the list.
 */
import { observer } from 'mobx-react-lite';
import { useAccount, walletOf } from '../account/account';
import transferIcon from '../assets/images/account (1).webp';
import incomeIcon from '../assets/images/account (2).webp';
import expenseIcon from '../assets/images/account (3).webp';
import withdrawIcon from '../assets/images/account (4).webp';
import receiveIcon from '../assets/images/account (5).webp';
import header from '../assets/images/mine.webp';
import none from '../assets/images/none.webp';
import type { ServiceRecord } from '../http/read';
import { PagedListView } from '../kit/PagedListView';
import { useScreen } from '../kit/screen';
import { nav, type RouteName, type ScreenProps } from '../nav';
import { readWalletRecord } from '../records/walletRecord';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { WalletRecordRow } from '../widgets/WalletRecordRow';
import { AccountState } from './AccountState';
import type { WalletTab } from './api';
import { BalanceFigure } from './BalanceFigure';
import './Wallet.css';

/**
 * Shown in this order. The route is also the React key, so each may appear once, and it is pushed
 * without an argument, so a route that needs one does not fit here.
 */
const ACTIONS: { label: string; icon: string; route: RouteName }[] = [
  { label: '提现', icon: withdrawIcon, route: 'withdraw' },
  { label: '转账', icon: transferIcon, route: 'transfer' },
  { label: '接收', icon: receiveIcon, route: 'receive' },
];

/**
 * The tab number does three jobs: it filters the list, picks the sign of a row and marks the
 * selected button.
 */
const TABS: { tab: WalletTab; label: string }[] = [
  { tab: 0, label: '收入记录' },
  { tab: 1, label: '支出记录' },
];

/** One income (tab 0, "+" in green) or expenditure (tab 1, "-" in red) record. */
function line(record: ServiceRecord, tab: WalletTab) {
  const { typeName, time, amount } = readWalletRecord(record);
  // Any tab but 0 counts as expenditure: an amount of "12.00" becomes "+12.00" on tab 0 and
  // "-12.00" on tab 1.
  const income = tab === 0;
  return (
    <WalletRecordRow
      icon={income ? incomeIcon : expenseIcon}
      title={typeName}
      time={time}
      amount={`${income ? '+' : '-'}${amount}`}
      tone={income ? 'income' : 'expense'}
    />
  );
}

/** The balance, read from the shared wallet summary on every build. */
const Balance = observer(function Balance({ state }: { state: AccountState }) {
  // Read here and not in the page, so that a new balance redraws this small observer and need not
  // redraw the whole list.
  return <BalanceFigure className="account-balance" money={walletOf(state.mine).balance} />;
});

/** The wallet home: the balance, the way to withdraw, transfer and receive, and the money records. */
export const AccountPage = observer(function AccountPage(_: ScreenProps<'account'>) {
  const account = useAccount();
  // The records and the balance are first asked for after the first frame, so the screen opens
  // without waiting for them.
  const state = useScreen(({ http, route }) => new AccountState(http, route, account), {
    firstLoad: 'afterFirstFrame',
  });
  // Read during the page's own render, because that is where MobX tracks an observer; `row` and
  // `frame` are callbacks for the list view to run, and a read of the tab inside them would not
  // subscribe the page.
  const { list, tab } = state;

  return (
    <NewBackground>
      <div className="wallet-screen">
        {newAppBar('我的账户')}
        <PagedListView
          className="wallet-scroll account-scroll"
          list={list}
          row={(record) => line(record, tab)}
          rowHeight={84}
          empty={
            <div className="account-none">
              <img src={none} alt="暂无记录" />
            </div>
          }
          frame={(rows) => (
            <>
              <div className="account-top">
                <img className="account-top-picture" src={header} alt="" />
                <div className="account-summary">
                  <span className="account-label">可用余额</span>
                  <Balance state={state} />
                  <button type="button" className="account-detail" onClick={() => nav.back()}>
                    查看明细
                  </button>
                </div>
              </div>
              <section className="account-panel" aria-label="账户记录">
                <ul className="account-actions">
                  {ACTIONS.map(({ label, icon, route }) => (
                    <li key={route}>
                      <button type="button" className="account-action" onClick={() => void nav.push(route)}>
                        <span className="account-action-circle">
                          <img src={icon} alt="" />
                        </span>
                        <span className="account-action-label">{label}</span>
                      </button>
                    </li>
                  ))}
                </ul>
                <div className="account-tabs" role="tablist">
                  {TABS.map((item) => (
                    <button
                      key={item.tab}
                      type="button"
                      role="tab"
                      aria-selected={tab === item.tab}
                      className={tab === item.tab ? 'account-tab account-tab-on' : 'account-tab'}
                      onClick={() => void state.changeTab(item.tab)}
                    >
                      {item.label}
                    </button>
                  ))}
                </div>
                <div className="account-rows">{rows}</div>
              </section>
            </>
          )}
        />
      </div>
    </NewBackground>
  );
});
