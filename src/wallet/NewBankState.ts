import { makeAutoObservable, runInAction } from 'mobx';
import { getIdentity, phoneOf, sentPhoneOf } from '../account/account';
import type { MineController } from '../account/MineController';
import { showIdentity } from '../account/SetupPrompt';
import { FormSubmit } from '../http/FormSubmit';
import { type Http, underLoading } from '../http/Http';
import { readName, readRecord, readRecords } from '../http/read';
import type { DictItem } from '../http/types';
import type { Entry } from '../nav';
import { SmsCodeState } from '../widgets/smsCode';
import { cardBody, getBanks, saveCard, type WithdrawAccount } from './bankApi';
import { pick } from './PickerSheet';

export interface CardForm {
  name: string;
  bankIndex: number;
  account: string;
  captcha: string;
  txPassword: string;
}

/** The first unmet condition of the card form, as its toast. The card number is not examined. */
export function cardProblem(form: CardForm): string | undefined {
  if (form.name === '') return '请输入姓名';
  if (form.bankIndex === -1) return '请选择开户行';
  if (form.account === '') return '请输入银行卡号';
  if (form.captcha === '') return '请输入验证码';
  if (form.txPassword === '') return '请输入交易密码';
  return undefined;
}

/** An identity record counts as missing without a number: a null body, or "idNo" absent, null or "". */
export function lacksIdentity(body: unknown): boolean {
  const idNo = readRecord(body).idNo;
  return idNo === undefined || idNo === null || idNo === '';
}

/** The card form: binds a new card, or changes `card` when opened with one. */
export class NewBankState implements CardForm {
  name = '';
  account = '';
  captcha = '';
  txPassword = '';
  banks: DictItem[] = [];
  bankIndex = -1;
  cardId = '';
  readonly code: SmsCodeState;
  private readonly form: FormSubmit;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
    private readonly mine: MineController,
    private readonly card: WithdrawAccount | undefined,
  ) {
    this.code = new SmsCodeState(http, { variant: 'signedIn', isOpen: () => route.isOpen });
    this.form = new FormSubmit(http, route);
    makeAutoObservable<NewBankState, 'http' | 'route' | 'mine' | 'card' | 'form'>(
      this,
      { http: false, route: false, mine: false, card: false, form: false, code: false },
      { autoBind: true },
    );
  }

  get tel(): string {
    return phoneOf(this.mine);
  }

  get bankName(): string {
    return this.banks[this.bankIndex]?.dictItemName ?? '';
  }

  get filled(): boolean {
    return cardProblem(this) === undefined;
  }

  /**
   * Once the screen is up (a state made for a render that is thrown away must raise nothing): the
   * password prompt by the cached flag, then the identity and the banks under one loading indicator.
   */
  load(): Promise<void> {
    this.mine.chechTrade();
    // Leaving the form ends the chain and its indicator.
    return underLoading(async () => {
      await this.getInfo();
      await this.getBanks();
    }, this.route);
  }

  async getInfo(): Promise<void> {
    const reply = await this.http.request(getIdentity, { owner: this.route });
    if (!reply) return;
    runInAction(() => (this.name = readName(readRecord(reply.body).idName)));
    // A null record is no identity either: without the prompt the user would be stuck on an empty name.
    if (lacksIdentity(reply.body)) showIdentity();
  }

  async getBanks(): Promise<void> {
    const reply = await this.http.request(getBanks, { owner: this.route });
    if (!reply) return;
    // A name of another type reads as the empty text, so that no choice shows "undefined".
    const banks: DictItem[] = readRecords(reply.body).map((item) => ({
      ...item,
      dictItemName: readName(item.dictItemName),
    }));
    runInAction(() => {
      this.banks = banks;
      const card = this.card;
      if (!card) return;
      this.name = card.name;
      this.bankIndex = banks.findIndex((bank) => bank.dictItemName === card.bankName);
      this.account = card.account;
      this.cardId = card.id;
    });
  }

  async chooseBank(): Promise<void> {
    const index = await pick({
      label: '开户行',
      options: this.banks.map((bank) => bank.dictItemName ?? ''),
      selected: this.bankIndex,
    });
    if (index !== undefined && this.route.isOpen) runInAction(() => (this.bankIndex = index));
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  setTxPassword(text: string): void {
    this.txPassword = text;
  }

  async submit(): Promise<void> {
    const form: CardForm = {
      name: this.name,
      bankIndex: this.bankIndex,
      account: this.account,
      captcha: this.captcha,
      txPassword: this.txPassword,
    };
    const body = cardBody({
      txPassword: form.txPassword,
      captcha: form.captcha,
      name: form.name,
      bankName: this.bankName,
      tel: sentPhoneOf(this.mine),
      id: this.cardId,
      account: form.account,
    });
    await this.form.submit({
      problem: () => cardProblem(form),
      send: (http) => saveCard(http, body),
      success: '提交成功',
      // Whether the card was saved shows in the list once the form closes; a repeat needs fresh secrets.
      unknown: { recover: this.clearSecrets },
    });
  }

  dispose(): void {
    this.code.dispose();
    this.clearSecrets();
  }

  clearSecrets(): void {
    this.captcha = '';
    this.txPassword = '';
  }
}
