import { makeAutoObservable, observableRef } from 'mobx';
import type { Http, Owner } from '../http/Http';
import { isRecord } from '../http/types';
import { RefreshController } from '../kit/RefreshController';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import { getDigitalHumanInfo } from './api';
import type { IndexController } from './IndexController';

/** The argument of route "man": the kind of record and its id as the list received it. */
export interface ManArg {
  /** True: an operated digital human ("mhOpId"); false: an authorisation share ("mhAuthorizeId"). */
  tag: boolean;
  id: string;
}

/** The state of one detail screen: the record loaded (empty until the first success). */
export class ManState {
  tag = false;
  info: DigitalHumanRecord = {};
  /** Whether a record has come; until then the picture's place stays empty. */
  loaded = false;
  readonly refreshController = new RefreshController();

  constructor(
    private readonly http: Http,
    /** The detail screen: an answer that comes after it closed is dropped. */
    private readonly owner: Owner,
    readonly controller: IndexController,
    private readonly arg: ManArg,
  ) {
    this.tag = arg.tag;
    makeAutoObservable<ManState, 'http' | 'owner' | 'arg'>(
      this,
      {
        http: false,
        owner: false,
        arg: false,
        controller: false,
        refreshController: false,
        info: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The first load of the screen. */
  load(): Promise<void> {
    return this.getInfo();
  }

  async getInfo(): Promise<void> {
    const { tag, id } = this.arg;
    const reply = await this.http.request((http) => getDigitalHumanInfo(http, tag, id), {
      loading: true,
      owner: this.owner,
    });
    const body = reply?.body;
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
