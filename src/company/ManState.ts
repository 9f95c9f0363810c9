import { makeAutoObservable, observableRef } from 'mobx';
import type { Http } from '../http/Http';
import { isOk, isRecord } from '../http/types';
import { closeLoading, showLoading } from '../overlay/overlay';
import { RefreshController } from '../widgets/RefreshController';
import { getDigitalHumanInfo } from './api';
import type { IndexController } from './IndexController';
import type { DigitalHumanRecord } from './record';

/** The argument of route "man": the kind of record and its id as the list received it. */
export interface ManArg {
  /** True: an operated digital human ("mhOpId"); false: an authorisation share ("mhAuthorizeId"). */
  tag: boolean;
  id: string;
}

/** Reads the route argument; a missing or malformed one reads as an authorisation without id. */
export function readManArg(arg: unknown): ManArg {
  if (!isRecord(arg)) return { tag: false, id: '' };
  const id = arg.id;
  return {
    tag: arg.tag === true,
    id: typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '',
  };
}

/** The state of one detail screen: the record loaded (empty until the first success). */
export class ManState {
  tag = false;
  info: DigitalHumanRecord = {};
  /** Whether a record has come; until then the picture's place stays empty. */
  loaded = false;
  readonly refreshController = new RefreshController();
  private readonly arg: ManArg;

  constructor(
    private readonly http: Http,
    readonly controller: IndexController,
    arg: unknown,
  ) {
    this.arg = readManArg(arg);
    this.tag = this.arg.tag;
    makeAutoObservable<ManState, 'http' | 'arg'>(
      this,
      { http: false, arg: false, controller: false, refreshController: false, info: observableRef },
      { autoBind: true },
    );
  }

  async getInfo(): Promise<void> {
    showLoading();
    const answer = await getDigitalHumanInfo(this.http, this.arg.tag, this.arg.id);
    closeLoading();
    if (!isOk(answer)) {
      void this.http.checkNetWork();
      return;
    }
    const body: unknown = answer.body;
    if (isRecord(body)) this.setInfo(body);
  }

  async _onRefresh(): Promise<void> {
    await this.getInfo();
    this.refreshController.refreshCompleted();
  }

  private setInfo(info: DigitalHumanRecord): void {
    this.info = info;
    this.loaded = true;
  }
}
