import type { Http, Owner } from '../http/Http';
import { PagedList } from '../kit/PagedList';
import { getWithdrawRecords, type SortStep, type WithdrawSort } from './api';

const NEXT: Record<SortStep, SortStep> = { 0: 1, 1: 2, 2: 0 };

/** One tap on a half of the sort bar: that sort moves on (off → ascending → descending → off), the other goes off. */
export function nextSort(sort: WithdrawSort, by: 'amount' | 'time'): WithdrawSort {
  return by === 'amount'
    ? { amountSort: NEXT[sort.amountSort], timeSort: 0 }
    : { amountSort: 0, timeSort: NEXT[sort.timeSort] };
}

/**
 * The withdrawal records: pages in the chosen order. Every new order is a new filter, so a page that
 * comes back for an older order (or from before a pull-down) is dropped, and two orders never mix.
 * The first load, a pull-down and a new order block the screen until their page has come.
 */
export class WithdrawLogState {
  readonly list: PagedList<WithdrawSort>;

  constructor(http: Http, owner: Owner) {
    this.list = new PagedList<WithdrawSort>(http, getWithdrawRecords, {
      filter: { amountSort: 0, timeSort: 0 },
      owner,
      blockRestarts: true,
    });
  }

  get sort(): WithdrawSort {
    return this.list.filter;
  }

  /** The first page, unsorted. */
  load(): Promise<void> {
    return this.list._onRefresh();
  }

  /** A tap on "按金额" or "按时间": the new order shows at once, and its first page loads. */
  changeSort(by: 'amount' | 'time'): void {
    void this.refresh(nextSort(this.sort, by));
  }

  /** Reloads from page 1 in the given order. */
  refresh(sort: WithdrawSort): Promise<void> {
    return this.list.showFilter(sort);
  }
}
