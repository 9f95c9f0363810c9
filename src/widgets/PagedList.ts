import { makeAutoObservable, observableShallow } from 'mobx';
import type { Http } from '../http/Http';
import { type Answer, isOk, pageItems } from '../http/types';
import { RefreshController } from './RefreshController';

/** Loads one page of a paged list. */
export type PageLoader = (http: Http, page: number) => Promise<Answer>;

/**
 * A paged list of a list screen: the records loaded and the number of the next page. Each success
 * appends its page and moves on to the next number, an empty page too; a failure keeps both. A
 * pull-down starts again from page 1 with an empty list. The list never ends: every pull-up asks
 * for the next page.
 */
export class PagedList {
  items: Record<string, unknown>[] = [];
  /** The next page to ask for. */
  page = 1;
  /** The page's pull-down (and, unless the list has its own, pull-up) control. */
  readonly refreshController = new RefreshController();
  /** The pull-up control: the page's own, or that of a card strip. */
  readonly listController: RefreshController;
  private readonly afterRefresh: (() => void) | undefined;

  constructor(
    private readonly http: Http,
    private readonly load: PageLoader,
    options: {
      /** Started, not awaited, after a pull-down's answer (the statistics). */
      afterRefresh?: () => void;
      /** The pull-up belongs to a strip with a control of its own. */
      ownListController?: boolean;
    } = {},
  ) {
    this.afterRefresh = options.afterRefresh;
    this.listController = options.ownListController ? new RefreshController() : this.refreshController;
    makeAutoObservable<PagedList, 'http' | 'load' | 'afterRefresh'>(
      this,
      {
        http: false,
        load: false,
        afterRefresh: false,
        refreshController: false,
        listController: false,
        items: observableShallow,
      },
      { autoBind: true },
    );
  }

  async getList(): Promise<void> {
    const answer = await this.load(this.http, this.page);
    if (!isOk(answer)) {
      void this.http.checkNetWork();
      return;
    }
    this.appendPage(pageItems(answer.body));
  }

  /** Pull-down: from page 1 with an empty list, then the statistics. */
  async _onRefresh(): Promise<void> {
    this.reset();
    await this.getList();
    this.afterRefresh?.();
    this.refreshController.refreshCompleted();
  }

  /** Pull-up: the next page. */
  async _onLoading(): Promise<void> {
    await this.getList();
    this.listController.loadComplete();
  }

  private appendPage(records: Record<string, unknown>[]): void {
    this.items.push(...records);
    this.page += 1;
  }

  private reset(): void {
    this.page = 1;
    this.items = [];
  }
}
