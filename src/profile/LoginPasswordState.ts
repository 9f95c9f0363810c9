import { makeAutoObservable } from 'mobx';
import { FormSubmit } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import type { Entry } from '../nav';
import { SmsCodeState } from '../widgets/smsCode';
import { updatePassword } from './profileApi';

export interface LoginPasswordForm {
  password: string;
  captcha: string;
  newPassword: string;
  confirmPassword: string;
}

/** The first unmet condition of the password form, as its toast. No rule on length or characters. */
export function loginPasswordProblem(form: LoginPasswordForm): string | undefined {
  if (form.password === '') return '请输入密码';
  if (form.captcha === '') return '请输入验证码';
  if (form.newPassword === '') return '请输入新密码';
  if (form.confirmPassword === '') return '请确认密码';
  if (form.confirmPassword !== form.newPassword) return '两次密码不一致';
  return undefined;
}

/** The login-password screen's state with its SMS-code button; the countdown ends with the screen. */
export class LoginPasswordState implements LoginPasswordForm {
  password = '';
  captcha = '';
  newPassword = '';
  confirmPassword = '';
  readonly code: SmsCodeState;
  private readonly form: FormSubmit;

  constructor(http: Http, route: Entry) {
    this.code = new SmsCodeState(http, { variant: 'signedIn', isOpen: () => route.isOpen });
    this.form = new FormSubmit(http, route);
    makeAutoObservable<LoginPasswordState, 'form'>(this, { form: false, code: false }, { autoBind: true });
  }

  /** Full look of "确定": the confirmation plays no part. */
  get filled(): boolean {
    return this.captcha !== '' && this.password !== '' && this.newPassword !== '';
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  setNewPassword(text: string): void {
    this.newPassword = text;
  }

  setConfirmPassword(text: string): void {
    this.confirmPassword = text;
  }

  /** Checks the form and sends it; the screen closes a second after "设置成功", still signed in. */
  async submit(): Promise<void> {
    const form = {
      password: this.password,
      captcha: this.captcha,
      newPassword: this.newPassword,
      confirmPassword: this.confirmPassword,
    };
    await this.form.submit({
      problem: () => loginPasswordProblem(form),
      send: (http) => updatePassword(http, form),
      success: '设置成功',
    });
  }

  /** The screen closes: its countdown stops and the typed passwords and code go with it. */
  dispose(): void {
    this.code.dispose();
    this.password = '';
    this.captcha = '';
    this.newPassword = '';
    this.confirmPassword = '';
  }
}
