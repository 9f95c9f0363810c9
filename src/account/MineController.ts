import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { type Answer, isRecord } from '../http/types';
import { RefreshController } from '../kit/RefreshController';
import { nav } from '../nav';
import { closeLoading, showLoading } from '../overlay/overlay';
import {
  getHaveBranch,
  getIncomeSummary,
  getTxPasswordExists,
  getUserApplyBranch,
  getUserInfo,
  getWalletSummary,
  type IncomeSummary,
  type UserInfo,
  type WalletSummary,
} from './api';
import { showSetupPrompt, TxPasswordPrompt } from './SetupPrompt';

/**
 * The signed-in user's account state, shared by every screen: the user record, the wallet and
 * income summaries and whether a transaction password exists. One instance for the process.
 */
export class MineController {
  /** The personal-centre tab's pull-down / pull-up state. */
  readonly refreshController = new RefreshController();
  info: UserInfo = {};
  balance: WalletSummary = {};
  income: IncomeSummary = {};
  trade = false;
  /** Whether somebody is signed in (the service client's token is not empty), for the views to follow. */
  signedIn: boolean;
  private stopListening: (() => void) | undefined;

  constructor(readonly http: Http) {
    this.signedIn = http.token !== '';
    makeObservable(this, {
      signedIn: observable,
      info: observableRef,
      balance: observableRef,
      income: observableRef,
      trade: observable,
    });
  }

  onInit(): void {
    if (this.http.token !== '') void this.getInfo();
    this.listenToken();
  }

  onClose(): void {
    this.stopListening?.();
  }

  /** Reloads the user and the flag whenever a new, non-empty token is stored. */
  listenToken(): void {
    this.stopListening = this.http.onTokenChange((token) => {
      runInAction(() => (this.signedIn = token !== ''));
      if (token === '') return;
      // A new sign-in: the previous user's data must not outlive a failed load.
      this.clearAccount();
      void this.getInfo();
      void this.getTrade();
    });
  }

  async getInfo(): Promise<void> {
    const info = await this.load(getUserInfo);
    if (!isRecord(info)) return;
    runInAction(() => (this.info = info));
    void this.getBalance();
    void this.getTrade();
  }

  async getBalance(): Promise<void> {
    if (this.http.token === '') return;
    const balance = await this.load(getWalletSummary);
    if (!isRecord(balance)) return;
    runInAction(() => (this.balance = balance));
    void this.getIncome();
  }

  async getIncome(): Promise<void> {
    if (this.http.token === '') return;
    const income = await this.load(getIncomeSummary);
    if (isRecord(income)) runInAction(() => (this.income = income));
  }

  async getTrade(): Promise<void> {
    const exists = await this.load(getTxPasswordExists);
    if (typeof exists === 'boolean') runInAction(() => (this.trade = exists));
  }

  /** Writes keys into the user record (after the profile was saved); every view reading it redraws. */
  updateInfo(patch: UserInfo): void {
    runInAction(() => (this.info = { ...this.info, ...patch }));
  }

  /** Raises the transaction-password prompt when none is set; decided by the cached flag alone. */
  chechTrade(): void {
    if (this.trade !== true) showSetupPrompt(TxPasswordPrompt);
  }

  /** Where the branch entry leads: the city-partner page, the pending application or the promotion. */
  async checkCompany(): Promise<void> {
    // One indicator over both steps: the request step's own would close between them.
    showLoading();
    try {
      const reply = await this.http.request(getHaveBranch);
      if (reply === undefined) return;
      if (reply.body === true) void nav.push('city');
      else await this.getCompany();
    } finally {
      closeLoading();
    }
  }

  async getCompany(): Promise<void> {
    const reply = await this.http.request(getUserApplyBranch);
    if (reply === undefined) return;
    const application = reply.body;
    const id = isRecord(application) ? application.id : undefined;
    if (isRecord(application) && id !== undefined && id !== null && id !== '')
      void nav.push('apply', application);
    else void nav.push('poster');
  }

  async _onRefresh(): Promise<void> {
    try {
      if (this.http.token !== '') await this.getInfo();
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  _onLoading(): void {
    this.refreshController.loadComplete();
  }

  /** The body of a successful answer for the current session; nothing after a failure. */
  private async load(request: (http: Http) => Promise<Answer>): Promise<unknown> {
    return (await this.http.request(request))?.body;
  }

  /** Forgets the signed-in user's record, figures and flag (a new sign-in, a log-out). */
  clearAccount(): void {
    runInAction(() => {
      this.info = {};
      this.balance = {};
      this.income = {};
      this.trade = false;
    });
  }
}

/**
 * Registers the shared account controller unless it is registered already, and answers the one
 * registered: its start-up loads run once per process.
 */
export function registerMineController(): MineController {
  return registry.put(MineController, () => new MineController(registry.find(Http)));
}
