import { makeAutoObservable } from 'mobx';
import { registry } from '../core/registry';
import { FormSubmit } from '../http/FormSubmit';
import { Http } from '../http/Http';
import type { Entry } from '../nav';
import { SmsCodeState } from '../widgets/smsCode';
import { registerUser, tokenOf } from './api';
import { startSession } from './session';

/** The phone fields take at most this many characters. */
export const TEL_MAX_LENGTH = 11;

export interface RegisterForm {
  tel: string;
  captcha: string;
  password: string;
  inviteCode: string;
  agreed: boolean;
}

/** The first unmet condition of the sign-up form, as its toast; the tick is checked last. */
export function registerProblem(form: RegisterForm): string | undefined {
  if (form.tel === '') return '请输入手机号';
  if (form.captcha === '') return '请输入验证码';
  if (form.password === '') return '请输入密码';
  if (!form.agreed) return '请阅读并勾选用户协议';
  return undefined;
}

/** The sign-up screen's state with its SMS-code button, made when the screen opens. */
export class RegisterState implements RegisterForm {
  tel = '';
  captcha = '';
  password = '';
  inviteCode = '';
  agreed = false;
  readonly code: SmsCodeState;
  private readonly form: FormSubmit;

  constructor(
    route: Entry,
    private readonly http: Http = registry.find(Http),
  ) {
    this.code = new SmsCodeState(http, { variant: 'anonymous', isOpen: () => route.isOpen });
    this.form = new FormSubmit(http, route);
    makeAutoObservable<RegisterState, 'http' | 'form'>(this, { http: false, form: false, code: false });
  }

  /** Full look of "注册": the invitation code plays no part. */
  get filled(): boolean {
    return this.password !== '' && this.tel !== '' && this.captcha !== '' && this.agreed;
  }

  setTel(text: string): void {
    this.tel = text.slice(0, TEL_MAX_LENGTH);
  }

  setCaptcha(text: string): void {
    this.captcha = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  setInviteCode(text: string): void {
    this.inviteCode = text;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  async register(): Promise<void> {
    await this.form.submit({
      problem: () => registerProblem(this),
      send: (http) =>
        registerUser(http, {
          password: this.password,
          captcha: this.captcha,
          inviteCode: this.inviteCode,
          tel: this.tel,
        }),
      accept: tokenOf,
      onSuccess: (token) => startSession(this.http, token, '注册成功'),
    });
  }

  /** The screen closes: its countdown stops and the typed password and code go with it. */
  dispose(): void {
    this.code.dispose();
    this.password = '';
    this.captcha = '';
  }
}
