import { makeAutoObservable } from 'mobx';
import { phoneOf } from '../account/account';
import type { MineController } from '../account/MineController';
import { hasHiddenCharacters } from '../account/records';
import { FormSubmit } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { type Entry, nav } from '../nav';
import { showToast } from '../overlay/overlay';
import { SmsCodeState } from '../widgets/smsCode';
import { payTransfer, type TransferBody } from './transferApi';

/** What the transfer form checks: the four texts as typed. */
export interface TransferForm {
  amount: string;
  toTel: string;
  txPassword: string;
  captcha: string;
}

/** A payee that would show as another user's ID: refused, never changed into one. */
export const HIDDEN_PAYEE = '对方账号ID含有不可见字符';

/**
 * The first empty field of the transfer form, as its toast, and a payee that does not show as
 * itself; the service checks everything else.
 */
export function transferProblem(form: TransferForm): string | undefined {
  if (form.amount === '') return '请输入提现金额';
  if (form.toTel === '') return '请输入对方账号ID';
  if (hasHiddenCharacters(form.toTel)) return HIDDEN_PAYEE;
  if (form.txPassword === '') return '请输入交易密码';
  if (form.captcha === '') return '请输入验证码';
  return undefined;
}

/** The body of the transfer request: every text as typed, with the payer's own number. */
export function transferBody(form: TransferForm, tel: string): TransferBody {
  return {
    txPassword: form.txPassword,
    amount: form.amount,
    captcha: form.captcha,
    toTel: form.toTel,
    tel,
  };
}

/**
 * The transfer form. One payment per confirmation: "确定" sends nothing while a payment is out or
 * after one has been accepted, and the form's own screen (not whatever lies on top by then) closes a
 * second after "转账成功".
 */
export class TransferState implements TransferForm {
  amount = '';
  toTel = '';
  txPassword = '';
  captcha = '';
  readonly code: SmsCodeState;
  private readonly form: FormSubmit;

  constructor(
    http: Http,
    private readonly route: Entry,
    readonly mine: MineController,
  ) {
    this.code = new SmsCodeState(http, { variant: 'signedIn', isOpen: () => route.isOpen });
    this.form = new FormSubmit(http, route);
    makeAutoObservable<TransferState, 'form' | 'route'>(
      this,
      { form: false, route: false, code: false, mine: false },
      { autoBind: true },
    );
  }

  /** The ready look of "确定": every field filled in. */
  get filled(): boolean {
    return this.amount !== '' && this.txPassword !== '' && this.toTel !== '' && this.captcha !== '';
  }

  /** A payment cannot be made without a transaction password: the prompt leads to setting one. */
  load(): void {
    this.mine.chechTrade();
  }

  setAmount(text: string): void {
    this.amount = text;
  }

  clearAmount(): void {
    this.amount = '';
  }

  setToTel(text: string): void {
    this.toTel = text;
  }

  setTxPassword(text: string): void {
    this.txPassword = text;
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  /**
   * The scanner's text becomes the payee, whole (the typing limit does not apply); none keeps it.
   * A text the field could not show as it is (a line break, an invisible character) is refused.
   */
  async scan(): Promise<void> {
    const text = await nav.push('scan');
    if (typeof text !== 'string' || !this.route.isOpen) return;
    if (hasHiddenCharacters(text)) showToast(HIDDEN_PAYEE);
    else this.setToTel(text);
  }

  async submit(): Promise<void> {
    const form: TransferForm = {
      amount: this.amount,
      toTel: this.toTel,
      txPassword: this.txPassword,
      captcha: this.captcha,
    };
    const tel = phoneOf(this.mine);
    await this.form.submit({
      problem: () => transferProblem(form),
      send: (http) => payTransfer(http, transferBody(form, tel)),
      success: '转账成功',
      onSuccess: () => {
        // The wallet home below watches the summary: its balance changes when this arrives.
        void this.mine.getBalance();
        this.form.closeLater();
      },
      unknown: { recover: this.afterUnknown },
    });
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
    this.txPassword = '';
    this.captcha = '';
  }
}
