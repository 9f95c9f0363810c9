import { makeAutoObservable } from 'mobx';
import { phoneOf, sentPhoneOf } from '../account/account';
import type { MineController } from '../account/MineController';
import { FormSubmit } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import type { Entry } from '../nav';
import { SmsCodeState } from '../widgets/smsCode';
import { txPasswordBody, updateTxPassword } from './bankApi';

export interface PasswordForm {
  captcha: string;
  txPassword: string;
  confirmPassword: string;
}

/** The first unmet condition of the transaction-password form, as its toast; nothing is trimmed. */
export function passwordProblem(form: PasswordForm): string | undefined {
  if (form.captcha === '') return '请输入验证码';
  if (form.txPassword === '') return '请输入密码';
  if (form.confirmPassword === '') return '请确认密码';
  if (form.txPassword !== form.confirmPassword) return '两次密码不一致';
  return undefined;
}

/**
 * The transaction-password form: the new password twice and an SMS code to the user's own number.
 * The typed secrets live only in this state, which ends with the screen.
 */
export class PasswordState implements PasswordForm {
  captcha = '';
  txPassword = '';
  confirmPassword = '';
  readonly code: SmsCodeState;
  private readonly form: FormSubmit;

  constructor(
    http: Http,
    route: Entry,
    private readonly mine: MineController,
  ) {
    this.code = new SmsCodeState(http, { variant: 'signedIn', isOpen: () => route.isOpen });
    this.form = new FormSubmit(http, route);
    makeAutoObservable<PasswordState, 'form' | 'mine'>(
      this,
      { form: false, code: false, mine: false },
      { autoBind: true },
    );
  }

  /** The signed-in user's number, shown read-only. */
  get tel(): string {
    return phoneOf(this.mine);
  }

  get filled(): boolean {
    return this.captcha !== '' && this.txPassword !== '' && this.confirmPassword !== '';
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  setTxPassword(text: string): void {
    this.txPassword = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** Checks and sends; on success the flag is reloaded and the form closes a second later. */
  async submit(): Promise<void> {
    const form = {
      captcha: this.captcha,
      txPassword: this.txPassword,
      confirmPassword: this.confirmPassword,
    };
    const body = txPasswordBody(form.txPassword, form.captcha, sentPhoneOf(this.mine));
    const done = await this.form.submit({
      problem: () => passwordProblem(form),
      send: (http) => updateTxPassword(http, body),
      success: '设置成功',
      unknown: { toast: '网络异常，请确认交易密码是否已设置', recover: this.afterUnknown },
    });
    if (done) void this.mine.getTrade();
  }

  /** The answer was lost: the flag shows whether a password now exists; a repeat needs fresh secrets. */
  afterUnknown(): void {
    this.clearSecrets();
    void this.mine.getTrade();
  }

  dispose(): void {
    this.code.dispose();
    // The secrets go with the screen.
    this.clearSecrets();
  }

  private clearSecrets(): void {
    this.captcha = '';
    this.txPassword = '';
    this.confirmPassword = '';
  }
}
