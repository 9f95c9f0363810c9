import { makeAutoObservable, observableShallow } from 'mobx';
import type { Http, Owner } from '../http/Http';
import { type Answer, isRecord, pageItems } from '../http/types';
import { RefreshController } from './RefreshController';

/** Loads one page of a paged list, for the list's current filter (a tab, say). */
export type PageLoader<F = undefined> = (http: Http, page: number, filter: F) => Promise<Answer>;

export interface PagedListOptions<F> {
  /** The filter the first page is asked for. */
  filter?: F;
  /** The screen that owns the list: answers that come after it closed are dropped. */
  owner?: Owner;
  /** Awaited after a pull-down has emptied the list and before its first page is asked for (the balance). */
  beforeRefresh?: () => Promise<unknown>;
  /** Started, not awaited, after a pull-down's answer (the statistics). */
  afterRefresh?: () => void;
  /** A pull-down and a change of filter block the screen with the loading indicator until their page has come. */
  blockRestarts?: boolean;
  /** The pull-up belongs to a strip with a control of its own. */
  ownListController?: boolean;
  /**
   * An answer without a "content" list is no page: the records and the page number stay, and the
   * next pull-up asks for the same page again. Otherwise such an answer counts as an empty page.
   */
  contentRequired?: boolean;
}

/**
 * A paged list of a list screen: the records loaded and the number of the next page. Each success
 * appends its page and moves on to the next number, an empty page too; a failure keeps both. A
 * pull-down starts again from page 1 with an empty list. The list never ends: every pull-up asks
 * for the next page. An answer is applied only while the page and filter it was asked for are still
 * the current ones, so a late answer for another tab or an earlier page changes nothing.
 */
export class PagedList<F = undefined> {
  items: Record<string, unknown>[] = [];
  /** The next page to ask for. */
  page = 1;
  filter: F;
  /**
   * Counts the restarts (pull-downs, new filters). A later page asked for before the latest restart
   * is stale even when its number has come round again (a pull-up overtaken by a pull-down whose
   * first page came back first); a first page is the start of the list whenever it was asked.
   */
  private restarts = 0;
  /** The page's pull-down (and, unless the list has its own, pull-up) control. */
  readonly refreshController = new RefreshController();
  /** The pull-up control: the page's own, or that of a card strip. */
  readonly listController: RefreshController;

  constructor(
    private readonly http: Http,
    private readonly loader: PageLoader<F>,
    private readonly options: PagedListOptions<F> = {},
  ) {
    this.filter = options.filter as F;
    this.listController = options.ownListController ? new RefreshController() : this.refreshController;
    makeAutoObservable<PagedList<F>, 'http' | 'loader' | 'options' | 'restarts'>(
      this,
      {
        http: false,
        loader: false,
        options: false,
        restarts: false,
        refreshController: false,
        listController: false,
        items: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** The first load of the screen. */
  load(): Promise<void> {
    return this.getList();
  }

  /** Loads the next page; `loading` blocks the screen while it travels. */
  async getList(loading = false): Promise<void> {
    const { page, filter, restarts } = this;
    const reply = await this.http.request((http) => this.loader(http, page, filter), {
      loading,
      owner: this.options.owner,
    });
    if (reply === undefined || page !== this.page || filter !== this.filter) return;
    if (page > 1 && restarts !== this.restarts) return;
    if (this.options.contentRequired && !(isRecord(reply.body) && Array.isArray(reply.body.content))) return;
    this.appendPage(pageItems(reply.body));
  }

  /** Pull-down: from page 1 with an empty list, then the statistics. */
  async _onRefresh(): Promise<void> {
    this.reset();
    if (this.options.beforeRefresh) await this.options.beforeRefresh();
    await this.getList(this.options.blockRestarts);
    this.options.afterRefresh?.();
    this.refreshController.refreshCompleted();
  }

  /** Pull-up: the next page. */
  async _onLoading(): Promise<void> {
    try {
      await this.getList();
    } finally {
      this.listController.loadComplete();
    }
  }

  /** Shows the list for another filter (another tab) from its first page. */
  async showFilter(filter: F): Promise<void> {
    this.filter = filter;
    this.reset();
    await this.getList(this.options.blockRestarts);
  }

  private appendPage(records: Record<string, unknown>[]): void {
    this.items.push(...records);
    this.page += 1;
  }

  private reset(): void {
    this.restarts += 1;
    this.page = 1;
    this.items = [];
  }
}
