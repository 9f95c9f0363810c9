import { observer } from 'mobx-react-lite';
import { useAccount, userOf } from '../account/account';
import type { MineController } from '../account/MineController';
import incomeIcon from '../assets/images/account (2).webp';
import expenseIcon from '../assets/images/account (3).webp';
import none from '../assets/images/none.webp';
import { readId, readName, readRecord, type ServiceRecord } from '../http/read';
import { RecordListScreen } from '../kit/PagedListView';
import { usePagedList } from '../kit/screen';
import { readWalletRecord } from '../records/walletRecord';
import { WalletRecordRow } from '../widgets/WalletRecordRow';
import { getTransferRecords } from './transferApi';
import './Transfer.css';
import type { ScreenProps } from '../nav';

/**
 * Whether the signed-in user paid this transfer. The ids are compared as the service sent them; a
 * user record not loaded yet makes nothing outgoing.
 */
export function isOutgoing(record: unknown, userId: string): boolean {
  return userId !== '' && readId(readRecord(record).fromMhUserId) === userId;
}

/** One transfer: money out in red with "-", money in in green with "+". */
const TransferLine = observer(function TransferLine({
  record,
  account,
}: {
  record: ServiceRecord;
  account: MineController;
}) {
  const { typeName, time, amount } = readWalletRecord(record);
  // Read on every build: the row follows the signed-in user's record.
  const outgoing = isOutgoing(record, userOf(account).id);
  return (
    <WalletRecordRow
      icon={outgoing ? expenseIcon : incomeIcon}
      title={`${typeName}  ${readName(record.username)}`}
      time={time}
      amount={`${outgoing ? '-' : '+'}${amount}`}
      tone={outgoing ? 'expense' : 'income'}
    />
  );
});

/** The user's transfers in both directions, page by page. */
export function TransferLog(_: ScreenProps<'transferLog'>) {
  const list = usePagedList(getTransferRecords);
  const account = useAccount();
  return (
    <RecordListScreen
      title="转账记录"
      className="transfer-list"
      list={list}
      row={(record) => <TransferLine record={record} account={account} />}
      empty={
        <div className="transfer-none">
          <img src={none} alt="暂无记录" />
        </div>
      }
    />
  );
}
