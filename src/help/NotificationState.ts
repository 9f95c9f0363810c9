import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import type { ServiceRecord } from '../http/read';
import { isRecord } from '../http/types';
import { RefreshController } from '../kit/RefreshController';
import type { Entry } from '../nav';
import { getNotices } from './api';

/**
 * The notices list: page by page on pull-up, never ending and never refreshed. A page that fails,
 * or that comes without a "content" list, keeps the list and the page number, so the next pull-up
 * asks for the same page again; any other page (an empty one too) moves on to the next number.
 */
export class NotificationState {
  /** The next page to ask for. */
  page = 1;
  items: ServiceRecord[] = [];
  /** The first page has answered (or failed): only then may an empty list say that there is nothing. */
  loaded = false;
  readonly refreshController = new RefreshController();

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    makeObservable(this, { page: observable, items: observableShallow, loaded: observable });
  }

  async load(): Promise<void> {
    try {
      await this.getList();
    } finally {
      runInAction(() => {
        this.loaded = true;
      });
    }
  }

  async getList(): Promise<void> {
    const reply = await this.http.request((http) => getNotices(http, this.page), { owner: this.route });
    const content = isRecord(reply?.body) ? reply.body.content : undefined;
    if (!Array.isArray(content)) return;
    runInAction(() => {
      this.items.push(...content.filter(isRecord));
      this.page += 1;
    });
  }

  _onLoading = async (): Promise<void> => {
    try {
      await this.getList();
    } finally {
      this.refreshController.loadComplete();
    }
  };
}
