import type { MineController } from '../account/MineController';
import type { Http, Owner } from '../http/Http';
import { PagedList } from '../kit/PagedList';
import { getWalletRecords, type WalletTab } from './api';

/**
 * The wallet home's state: the records of the selected tab, paged. The balance is not kept here:
 * the screen reads it from the shared account controller on every build.
 */
export class AccountState {
  readonly list: PagedList<WalletTab>;

  constructor(
    http: Http,
    owner: Owner,
    readonly mine: MineController,
  ) {
    this.list = new PagedList<WalletTab>(http, getWalletRecords, {
      filter: 0,
      owner,
      // A pull-down shows the new balance before the first page of records.
      beforeRefresh: () => mine.getBalance(),
    });
  }

  get tab(): WalletTab {
    return this.list.filter;
  }

  /** The first page of income records and the balance, side by side. */
  load(): void {
    void this.list.load();
    void this.mine.getBalance();
  }

  /** Shows a tab from its first page, also the tab already shown; the tap does not wait for it. */
  changeTab(tab: WalletTab): Promise<void> {
    return this.list.showFilter(tab);
  }
}
