import { makeAutoObservable } from 'mobx';
import { registry } from '../core/registry';
import { FormSubmit } from '../http/FormSubmit';
import { Http } from '../http/Http';
import type { Entry } from '../nav';
import { SmsCodeState } from '../widgets/smsCode';
import { resetPassword } from './api';
import { TEL_MAX_LENGTH } from './RegisterState';

export interface ForgetForm {
  tel: string;
  captcha: string;
  newPassword: string;
}

/** The first unmet condition of the reset form, as its toast. */
export function forgetProblem(form: ForgetForm): string | undefined {
  if (form.tel === '') return '请输入手机号';
  if (form.captcha === '') return '请输入验证码';
  if (form.newPassword === '') return '请输入新密码';
  return undefined;
}

/** The password-reset screen's state with its SMS-code button, made when the screen opens. */
export class ForgetState implements ForgetForm {
  tel = '';
  captcha = '';
  newPassword = '';
  readonly code: SmsCodeState;
  private readonly form: FormSubmit;

  constructor(route: Entry, http: Http = registry.find(Http)) {
    this.code = new SmsCodeState(http, { variant: 'anonymous', isOpen: () => route.isOpen });
    this.form = new FormSubmit(http, route);
    makeAutoObservable<ForgetState, 'form'>(this, { form: false, code: false });
  }

  /** Full look of "重设密码": the code plays no part. */
  get filled(): boolean {
    return this.newPassword !== '' && this.tel !== '';
  }

  setTel(text: string): void {
    this.tel = text.slice(0, TEL_MAX_LENGTH);
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  async deal(): Promise<void> {
    // Back to the sign-in screen a second after the toast, unless this screen has closed already.
    await this.form.submit({
      problem: () => forgetProblem(this),
      send: (http) =>
        resetPassword(http, { newPassword: this.newPassword, tel: this.tel, captcha: this.captcha }),
      success: '重置密码成功',
    });
  }

  /** The screen closes: its countdown stops and the typed password and code go with it. */
  dispose(): void {
    this.code.dispose();
    this.newPassword = '';
    this.captcha = '';
  }
}
