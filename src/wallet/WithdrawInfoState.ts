import { makeAutoObservable, observableRef } from 'mobx';
import type { Http, Owner } from '../http/Http';
import { readName, readText, type ServiceRecord } from '../http/read';
import { readTime } from '../http/time';
import { isRecord } from '../http/types';
import { getWithdrawDetail } from './api';

/** The look of the second step: under way (grey), failed (red), or paid out (green). */
export type WithdrawStep = 'pending' | 'failed' | 'paid';

/** A withdrawal's detail as the screen shows it; every field has its fallback. */
export interface WithdrawDetailView {
  step: WithdrawStep;
  stateName: string;
  /** As received; "0" when absent. */
  amount: string;
  name: string;
  account: string;
  /** As received; "" when absent, so the fee row shows "￥" alone. */
  fee: string;
  /** The order number; "0" when absent. */
  id: string;
  startTime: string;
  /** The arrival time, or undefined when the money has not arrived (its row is left out). */
  endTime: string | undefined;
}

export function stepOf(state: unknown): WithdrawStep {
  if (state === 'withdraw_ing') return 'pending';
  if (state === 'withdraw_fail') return 'failed';
  return 'paid';
}

export function readWithdrawDetail(info: ServiceRecord): WithdrawDetailView {
  const end = info.endTime;
  return {
    step: stepOf(info.state),
    stateName: readName(info.stateName),
    amount: readText(info.dataChange, '0'),
    name: readName(info.name),
    account: readName(info.account),
    fee: readText(info.withdrawFee),
    id: readName(info.id, '0'),
    startTime: readTime(info.startTime),
    endTime: typeof end === 'string' && end.trim() !== '' ? readTime(end) : undefined,
  };
}

/** The detail screen's state: the withdrawal as loaded, empty until its answer has come. */
export class WithdrawInfoState {
  info: ServiceRecord = {};

  constructor(
    private readonly http: Http,
    private readonly owner: Owner,
    /** The withdrawal's id; none when the screen was opened without one. */
    private readonly id: string | undefined,
  ) {
    makeAutoObservable<WithdrawInfoState, 'http' | 'owner' | 'id'>(
      this,
      { http: false, owner: false, id: false, info: observableRef },
      { autoBind: true },
    );
  }

  load(): Promise<void> {
    return this.getInfo();
  }

  async getInfo(): Promise<void> {
    // Without an id there is nothing to ask for: the screen keeps its fallbacks.
    if (this.id === undefined || this.id === '') return;
    const id = this.id;
    const reply = await this.http.request((http) => getWithdrawDetail(http, id), { owner: this.owner });
    if (reply && isRecord(reply.body)) this.setInfo(reply.body);
  }

  private setInfo(info: ServiceRecord): void {
    this.info = info;
  }
}
