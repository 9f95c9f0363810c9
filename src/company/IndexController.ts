import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import type { Http } from '../http/Http';
import { isOk, isRecord } from '../http/types';
import { closeLoading, showLoading } from '../overlay/overlay';
import { dictItemValue, getBuyNowLink, getCatalogueStats } from './api';

/**
 * The catalogue's shared state, one per process: the catalogue views and the position of the one
 * shown, the catalogue statistics, and the purchase link that the detail screen opens.
 */
export class IndexController {
  /** Position in `pages` of the view the catalogue tab shows. */
  index = 0;
  /** The catalogue views; set once after the first frame. */
  pages: ComponentType[] = [];
  /** The last statistics loaded ("branchCount", "authorizeCount", "opCount"). */
  info: Record<string, unknown> = {};
  /** The purchase link (dictionary APP_CONFIG "buy_now"). */
  link = '';

  constructor(
    private readonly http: Http,
    /** The views `onReady` puts into `pages`. */
    private readonly views: () => ComponentType[],
  ) {
    makeAutoObservable<IndexController, 'http' | 'views'>(
      this,
      { http: false, views: false, pages: observableRef, info: observableRef },
      { autoBind: true },
    );
  }

  /** After the first frame: the purchase link starts loading and the catalogue gets its view. */
  onReady(): void {
    void this.getLink();
    this.pages = this.views();
  }

  async getLink(): Promise<void> {
    showLoading();
    const answer = await getBuyNowLink(this.http);
    closeLoading();
    if (!isOk(answer)) {
      void this.http.checkNetWork();
      return;
    }
    const link = dictItemValue(answer);
    if (link !== undefined) runInAction(() => (this.link = link));
  }

  async getInfo(): Promise<void> {
    const answer = await getCatalogueStats(this.http);
    if (!isOk(answer)) {
      void this.http.checkNetWork();
      return;
    }
    const body: unknown = answer.body;
    if (isRecord(body)) runInAction(() => (this.info = body));
  }

  /** Chooses the view the catalogue tab shows. */
  setIndex(index: number): void {
    this.index = index;
  }

  /** The view at `index`, or null while there is none (before `onReady`, or a position past the list). */
  get currentPage(): ComponentType | null {
    return this.pages[this.index] ?? null;
  }
}
