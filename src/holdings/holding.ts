import { readId, readName, readRecord, readText, type ServiceRecord } from '../http/read';
import { readDecimal } from '../http/readDecimal';
import { pageItems } from '../http/types';
import type { DigitalHumanRecord } from '../records/digitalHuman';

/** The totals of the holdings page, each as received; "0" when absent. */
export interface HoldingsTotals {
  totalCount: string;
  temporaryTransferCount: string;
  cancelAuthorizeCount: string;
  totalIncome: string;
  operateShare: string;
  authorizeShare: string;
}

export function readHoldingsTotals(info: ServiceRecord): HoldingsTotals {
  return {
    totalCount: readText(info.totalCount, '0'),
    temporaryTransferCount: readText(info.temporaryTransferCount, '0'),
    cancelAuthorizeCount: readText(info.cancelAuthorizeCount, '0'),
    totalIncome: readText(info.totalIncome, '0'),
    operateShare: readText(info.operateShare, '0'),
    authorizeShare: readText(info.authorizeShare, '0'),
  };
}

/** The holdings of a `HoldingsSummary` ("authorizeList"."content"); undefined when it has none. */
export function holdingsOf(body: unknown): DigitalHumanRecord[] | undefined {
  const list = readRecord(body).authorizeList;
  if (!Array.isArray(readRecord(list).content)) return undefined;
  return pageItems(list);
}

/**
 * The holding's share of the copyright in percent with two decimals ("12.35%"), rounded half up in
 * exact decimal arithmetic; "0.00%" when absent or not a decimal number.
 */
export function sharePercent(value: unknown): string {
  const share = readDecimal(value);
  return `${share === undefined ? '0.00' : share.times(100).toFixed(2)}%`;
}

/** Whether the share is the whole copyright; an absent or malformed share counts as none. */
export function holdsAll(value: unknown): boolean {
  return readDecimal(value)?.greaterThanOrEqualTo(1) ?? false;
}

/**
 * Whether the signed-in user owns the holding: both ids present and equal as texts. A user record
 * that has not loaded yet, or a holding without "mhUserId", owns nothing.
 */
export function isOwner(userId: unknown, mhUserId: unknown): boolean {
  const user = readId(userId);
  return user !== '' && user === readId(mhUserId);
}

export type HoldingState = 'authorize' | 'temporary_transfer' | 'other';

export function holdingState(record: DigitalHumanRecord): HoldingState {
  const state = record.mhAuthorizeState;
  return state === 'authorize' || state === 'temporary_transfer' ? state : 'other';
}

/** The buttons of the holding's action bar, left to right. */
export type BarButton = '代转让' | '收益' | '内容' | '取消授权' | '版权转让';

/** What a tap on a button of the action bar does. */
export type BarAction =
  | { kind: 'repurchase' | 'cancel' | 'transfer' | 'income' | 'content' | 'none' }
  | { kind: 'toast'; text: string };

const NO_RIGHT: BarAction = { kind: 'toast', text: '暂无操作权限' };

export function barShown(record: DigitalHumanRecord): boolean {
  return holdingState(record) !== 'other';
}

/** The action of a bar button by the holding's state (and, for "内容", its share). */
export function barAction(record: DigitalHumanRecord, button: BarButton): BarAction {
  const state = holdingState(record);
  if (state === 'other') return { kind: 'none' };
  if (button === '收益') return { kind: 'income' };
  if (state === 'temporary_transfer') return NO_RIGHT;
  switch (button) {
    case '代转让':
      return { kind: 'repurchase' };
    case '内容':
      return holdsAll(record.copyrightProp) ? { kind: 'content' } : { kind: 'toast', text: '未持有全部版权' };
    case '取消授权':
      return { kind: 'cancel' };
    case '版权转让':
      return { kind: 'transfer' };
  }
}

/** The figures of the income box, each as received; "0" when absent. */
export interface HoldingIncome {
  totalIncome: string;
  totalOpIncome: string;
  totalAuthorizeUseFee: string;
}

export function readHoldingIncome(record: DigitalHumanRecord): HoldingIncome {
  return {
    totalIncome: readText(record.totalIncome, '0'),
    totalOpIncome: readText(record.totalOpIncome, '0'),
    totalAuthorizeUseFee: readText(record.totalAuthorizeUseFee, '0'),
  };
}

/** The holding's id, as the service sent it. */
export function holdingId(record: DigitalHumanRecord): string {
  return readId(record.mhAuthorizeId);
}

/** The contract document of the holding; "" when absent. */
export function contractPath(record: DigitalHumanRecord): string {
  return readName(record.authorizeContractPath);
}
