import { readName, readRecord, readText } from '../http/read';
import { readTime } from '../http/time';

/** One money entry ("typeName", "startTime", "dataChange") as the money lists show it. */
export interface WalletRecordView {
  /** The kind of entry as the service names it; "" when absent. */
  typeName: string;
  /** Local "yyyy-MM-dd HH:mm:ss"; "" when absent or no service time. */
  time: string;
  /** The amount exactly as received, without a sign of its own making; "0" when absent. */
  amount: string;
}

export function readWalletRecord(record: unknown): WalletRecordView {
  const value = readRecord(record);
  return {
    typeName: readName(value.typeName),
    time: readTime(value.startTime),
    amount: readText(value.dataChange, '0'),
  };
}
