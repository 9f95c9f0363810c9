import { makeAutoObservable } from 'mobx';
import { registry } from '../app/registry';
import { Http } from '../http/Http';
import type { Entry } from '../nav';
import { closeLoading, showLoading, showToast } from '../overlay/overlay';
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
  /** Set before the request goes out, so that a second tap cannot send another. */
  private inFlight = false;

  constructor(
    private readonly route: Entry,
    private readonly http: Http = registry.find(Http),
  ) {
    makeAutoObservable<LoginState, 'route' | 'http' | 'inFlight'>(this, {
      route: false,
      http: false,
      inFlight: false,
    });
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
    if (this.inFlight) return;
    const problem = loginProblem(this);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    this.inFlight = true;
    showLoading();
    const answer = await loginByAccount(this.http, { password: this.password, account: this.account });
    closeLoading();
    const token = tokenOf(answer);
    if (token !== undefined) {
      // The screen is done: it stays guarded until the tab page replaces it.
      startSession(this.http, token, '登录成功');
      return;
    }
    void this.http.checkNetWork();
    if (this.route.isOpen) this.inFlight = false;
  }
}
