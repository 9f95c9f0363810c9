import { makeAutoObservable } from 'mobx';
import { registry } from '../core/registry';
import { FormSubmit } from '../http/FormSubmit';
import { Http } from '../http/Http';
import type { Entry } from '../nav';
import { loginByAccount, tokenOf } from './api';
import { startSession } from './session';

export interface LoginForm {
  account: string;
  password: string;
  agreed: boolean;
}

/** The first unmet condition of the sign-in form, as its toast; undefined when it may be sent. */
export function loginProblem(form: LoginForm): string | undefined {
  if (!form.agreed) return '请阅读并同意政策与协议';
  if (form.account === '') return '请输入手机号或账号';
  if (form.password === '') return '请输入密码';
  return undefined;
}

/** The sign-in screen's state, made when the screen opens and dropped with it. */
export class LoginState implements LoginForm {
  account = '';
  password = '';
  agreed = false;
  private readonly form: FormSubmit;

  constructor(
    route: Entry,
    private readonly http: Http = registry.find(Http),
  ) {
    this.form = new FormSubmit(http, route);
    makeAutoObservable<LoginState, 'http' | 'form'>(this, { http: false, form: false });
  }

  /** The main button's full look; it is a hint only, the button always validates. */
  get filled(): boolean {
    return this.account !== '' && this.password !== '';
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  async login(): Promise<void> {
    await this.form.submit({
      problem: () => loginProblem(this),
      send: (http) => loginByAccount(http, { password: this.password, account: this.account }),
      accept: tokenOf,
      onSuccess: (token) => startSession(this.http, token, '登录成功'),
    });
  }

  /** The screen closes: the typed password goes with it. */
  dispose(): void {
    this.password = '';
  }
}
