import { makeAutoObservable, runInAction } from 'mobx';
import { phoneOf, sentPhoneOf } from '../account/account';
import type { MineController } from '../account/MineController';
import { BankCardPrompt, showSetupPrompt } from '../account/SetupPrompt';
import { FormSubmit } from '../http/FormSubmit';
import { type Http, underLoading } from '../http/Http';
import { readDictValue } from '../http/read';
import { readMoney } from '../http/readDecimal';
import type { Entry } from '../nav';
import { SmsCodeState } from '../widgets/smsCode';
import {
  getCards,
  getWithdrawFee,
  readWithdrawAccounts,
  type WithdrawAccount,
  withdrawApply,
  withdrawBody,
} from './bankApi';
import { pick } from './PickerSheet';

export interface WithdrawForm {
  amount: string;
  /**
   * An index into the loaded cards, or -1 when none is chosen.
   */
  selected: number;
  txPassword: string;
  captcha: string;
}

/** The first unmet condition of the withdrawal, as its toast; the amount itself is the service's to judge. */
export function withdrawProblem(form: WithdrawForm): string | undefined {
  // The order decides which toast comes first: an empty form reports the amount, then the card,
  // the password and the code.
  if (form.amount === '') return '请输入提现金额';
  if (form.selected === -1) return '请选择提现银行';
  if (form.txPassword === '') return '请输入交易密码';
  if (form.captcha === '') return '请输入验证码';
  return undefined;
}

/** How a card reads in its row and in the picker: the holder, a blank, the number. */
export function cardLine(card: WithdrawAccount): string {
  return `${card.name} ${card.account}`;
}

/** The withdrawal form: amount, card, transaction password and SMS code. */
export class WithdrawState implements WithdrawForm {
  amount = '';
  txPassword = '';
  captcha = '';
  fee = '0';
  cards: WithdrawAccount[] = [];
  selected = -1;
  readonly code: SmsCodeState;
  private readonly form: FormSubmit;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
    private readonly mine: MineController,
  ) {
    // Created before makeAutoObservable, which leaves it out: it is a state object of its own.
    this.code = new SmsCodeState(http, { variant: 'signedIn', isOpen: () => route.isOpen });
    this.form = new FormSubmit(http, route);
    makeAutoObservable<WithdrawState, 'http' | 'route' | 'mine' | 'form'>(
      this,
      { http: false, route: false, mine: false, form: false, code: false },
      { autoBind: true },
    );
  }

  get tel(): string {
    return phoneOf(this.mine);
  }

  /** The balance with two decimals; 0.00 while there is none that reads as a number. */
  get balance(): string {
    return readMoney(this.mine.balance.balance);
  }

  get card(): WithdrawAccount | undefined {
    return this.cards[this.selected];
  }

  get filled(): boolean {
    return withdrawProblem(this) === undefined;
  }

  load(): Promise<void> {
    return this.getBanks();
  }

  /**
   * The cards, then the fee, under one indicator; then the card prompt, or the first card chosen.
   * Leaving the form ends the chain and its indicator.
   */
  getBanks(): Promise<void> {
    return underLoading(async () => {
      const reply = await this.http.request(getCards, { owner: this.route });
      if (!reply) return;
      const cards = readWithdrawAccounts(reply.body);
      await this.getFree();
      if (!this.route.isOpen) return;
      runInAction(() => {
        this.cards = cards;
        if (cards.length > 0) this.selected = 0;
      });
      if (cards.length === 0) showSetupPrompt(BankCardPrompt);
      else this.mine.chechTrade();
    }, this.route);
  }

  async getFree(): Promise<void> {
    const reply = await this.http.request(getWithdrawFee, { owner: this.route });
    const fee = reply ? readDictValue(reply.body) : undefined;
    // A missing or unreadable fee keeps the previous one, at first "0".
    if (fee !== undefined) runInAction(() => (this.fee = fee));
  }

  async chooseCard(): Promise<void> {
    const index = await pick({ label: '提现至', options: this.cards.map(cardLine), selected: this.selected });
    // No index means no new choice, and the former card stays.
    if (index !== undefined && this.route.isOpen) runInAction(() => (this.selected = index));
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  clearAmount(): void {
    this.amount = '';
  }

  setTxPassword(text: string): void {
    this.txPassword = text;
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  async submit(): Promise<void> {
    const form: WithdrawForm = {
      amount: this.amount,
      selected: this.selected,
      txPassword: this.txPassword,
      captcha: this.captcha,
    };
    const card = this.card;
    const done = await this.form.submit({
      problem: () => withdrawProblem(form),
      send: (http) =>
        withdrawApply(
          http,
          withdrawBody(form.txPassword, form.amount, form.captcha, card?.id ?? '', sentPhoneOf(this.mine)),
        ),
      success: '提现成功',
      unknown: { recover: this.afterUnknown },
    });
    if (done) void this.mine.getBalance();
  }

  /** The answer was lost: the balance shows whether it went through; a repeat needs fresh secrets. */
  afterUnknown(): void {
    this.clearSecrets();
    void this.mine.getBalance();
  }

  dispose(): void {
    this.code.dispose();
    this.clearSecrets();
  }

  private clearSecrets(): void {
    this.captcha = '';
    this.txPassword = '';
  }
}
