import { makeObservable, observable, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import type { ServiceRecord } from '../http/read';
import { PagedList } from '../kit/PagedList';
import type { Entry } from '../nav';
import { getNotices } from './api';

/**
 * The notices list: page by page on pull-up, never ending and never refreshed. A page that fails,
 * or that comes without a "content" list, keeps the list and the page number, so the next pull-up
 * asks for the same page again; any other page (an empty one too) moves on to the next number.
 */
export class NotificationState {
  readonly list: PagedList;
  /** The first page has answered (or failed): only then may an empty list say that there is nothing. */
  loaded = false;

  constructor(http: Http, route: Entry) {
    this.list = new PagedList(http, getNotices, { owner: route, contentRequired: true });
    makeObservable(this, { loaded: observable });
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  get items(): ServiceRecord[] {
    return this.list.items;
  }

  get refreshController() {
    return this.list.refreshController;
  }

  async load(): Promise<void> {
    try {
      await this.list.load();
    } finally {
      runInAction(() => {
        this.loaded = true;
      });
    }
  }

  _onLoading = (): Promise<void> => this.list._onLoading();
}
