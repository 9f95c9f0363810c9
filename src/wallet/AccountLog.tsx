import expenseIcon from '../assets/images/account (3).webp';
import { useFirstFrameDrawn } from '../kit/firstFrame';
import { nav, type ScreenProps } from '../nav';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { WalletRecordRow } from '../widgets/WalletRecordRow';
import './Wallet.css';

const SAMPLE_ROWS = Array.from({ length: 30 }, (_, index) => index);
/** More rows than a phone's screen holds: the rest come once the screen has been drawn. */
const FIRST_ROWS = 12;

/** The account statement: fixed sample rows, each opening the withdrawal detail without an id. */
export function AccountLog(_: ScreenProps<'accountLog'>) {
  const rows = useFirstFrameDrawn() ? SAMPLE_ROWS : SAMPLE_ROWS.slice(0, FIRST_ROWS);
  return (
    <NewBackground>
      <div className="wallet-screen">
        {newAppBar('账户明细')}
        <div className="wallet-panel wallet-panel-scroll">
          {rows.map((index) => (
            <WalletRecordRow
              key={index}
              icon={expenseIcon}
              title="提现"
              time="2023-08-19 15:23:22"
              amount="-100"
              tone="expense"
              note="提现成功"
              onTap={() => void nav.push('withdrawInfo', undefined)}
            />
          ))}
        </div>
      </div>
    </NewBackground>
  );
}
