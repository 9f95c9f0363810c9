import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { type ComponentType, lazy } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { readDictValue, readText, type ServiceRecord } from '../http/read';
import { isRecord } from '../http/types';
import { getBuyNowLink, getCatalogueStats } from './api';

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
  info: ServiceRecord = {};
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
    const reply = await this.http.request(getBuyNowLink, { loading: true });
    const link = readDictValue(reply?.body);
    if (link !== undefined) runInAction(() => (this.link = link));
  }

  async getInfo(): Promise<void> {
    const reply = await this.http.request(getCatalogueStats);
    const body = reply?.body;
    if (isRecord(body)) runInAction(() => (this.info = body));
  }

  get stats(): CatalogueStats {
    return readCatalogueStats(this.info);
  }

  /** Chooses the view the catalogue tab shows. */
  setIndex(index: number): void {
    this.index = index;
  }

  /**
   * The view at `index`; the first view for a position that names none (the list screens' tiles
   * choose positions past the one view there is), so that the tab never comes back empty. Null
   * only before `onReady`.
   */
  get currentPage(): ComponentType | null {
    return this.pages[this.index] ?? this.pages[0] ?? null;
  }
}

/** The catalogue's one view, loaded with the catalogue tab rather than at start-up. */
const AiView = lazy(async () => ({ default: (await import('./AiPage')).AiPage }));

/** Registers the catalogue controller unless one is registered already; answers the registered one. */
export function registerIndexController(): IndexController {
  return registry.put(IndexController, () => new IndexController(registry.find(Http), () => [AiView]));
}

/** The catalogue statistics as the tiles show them: each as received, "0" when absent. */
export interface CatalogueStats {
  branchCount: string;
  authorizeCount: string;
  opCount: string;
}

export function readCatalogueStats(info: ServiceRecord): CatalogueStats {
  return {
    branchCount: readText(info.branchCount, '0'),
    authorizeCount: readText(info.authorizeCount, '0'),
    opCount: readText(info.opCount, '0'),
  };
}
