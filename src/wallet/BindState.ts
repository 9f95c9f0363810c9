import { makeAutoObservable, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import { type Entry, nav } from '../nav';
import { getCards, readWithdrawAccounts, type WithdrawAccount } from './bankApi';

/** The bound-card list: loaded on opening and again whenever the card form it opened has closed. */
export class BindState {
  cards: WithdrawAccount[] = [];

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    makeAutoObservable<BindState, 'http' | 'route'>(this, { http: false, route: false }, { autoBind: true });
  }

  load(): Promise<void> {
    return this.getList();
  }

  /** A failed load keeps the tiles shown before. */
  async getList(): Promise<void> {
    const reply = await this.http.request(getCards, { loading: true, owner: this.route });
    if (reply) runInAction(() => (this.cards = readWithdrawAccounts(reply.body)));
  }

  /**
   * Opens the form for a new card or for `card`. Whatever way the form leaves (saved, back, or a
   * prompt that put another screen in its place) the cards are loaded again once it has gone.
   */
  async open(card?: WithdrawAccount): Promise<void> {
    await nav.push('newBank', card);
    if (this.route.isOpen) await this.getList();
  }
}
