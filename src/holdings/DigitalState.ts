import { makeAutoObservable, observableRef } from 'mobx';
import type { Http, Owner } from '../http/Http';
import { isRecord } from '../http/types';
import { RefreshController } from '../kit/RefreshController';
import { nav } from '../nav';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import { getHoldings } from './api';
import { holdingId, holdingsOf } from './holding';

/** The holdings page: the totals and the holdings, loaded whole. */
export class DigitalState {
  info: Record<string, unknown> = {};
  list: DigitalHumanRecord[] = [];
  readonly refreshController = new RefreshController();

  constructor(
    private readonly http: Http,
    private readonly owner: Owner,
  ) {
    makeAutoObservable<DigitalState, 'http' | 'owner'>(
      this,
      { http: false, owner: false, refreshController: false, info: observableRef, list: observableRef },
      { autoBind: true },
    );
  }

  load(): void {
    void this.getInfo();
  }

  /** Each success replaces what the page shows, so the last answer to arrive wins. */
  async getInfo(): Promise<void> {
    const reply = await this.http.request(getHoldings, { loading: true, owner: this.owner });
    const body = reply?.body;
    const list = holdingsOf(body);
    if (!isRecord(body) || list === undefined) return;
    this.setInfo(body, list);
  }

  async _onRefresh(): Promise<void> {
    await this.getInfo();
    this.refreshController.refreshCompleted();
  }

  /** Opens the holding's detail; the totals and cards load again once it has closed. */
  async open(record: DigitalHumanRecord): Promise<void> {
    await nav.push('digitalInfo', holdingId(record));
    void this.getInfo();
  }

  private setInfo(info: Record<string, unknown>, list: DigitalHumanRecord[]): void {
    this.info = info;
    this.list = list;
  }
}
