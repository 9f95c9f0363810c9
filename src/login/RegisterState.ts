import { makeAutoObservable } from 'mobx';
import { registry } from '../app/registry';
import { Http } from '../http/Http';
import type { Entry } from '../nav';
import { closeLoading, showLoading, showToast } from '../overlay/overlay';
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
  private inFlight = false;

  constructor(
    private readonly route: Entry,
    private readonly http: Http = registry.find(Http),
  ) {
    this.code = new SmsCodeState(http, { variant: 'anonymous', isOpen: () => route.isOpen });
    makeAutoObservable<RegisterState, 'route' | 'http' | 'inFlight'>(this, {
      route: false,
      http: false,
      inFlight: false,
      code: false,
    });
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
    if (this.inFlight) return;
    const problem = registerProblem(this);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    this.inFlight = true;
    showLoading();
    const answer = await registerUser(this.http, {
      password: this.password,
      captcha: this.captcha,
      inviteCode: this.inviteCode,
      tel: this.tel,
    });
    closeLoading();
    const token = tokenOf(answer);
    if (token !== undefined) {
      startSession(this.http, token, '注册成功');
      return;
    }
    void this.http.checkNetWork();
    if (this.route.isOpen) this.inFlight = false;
  }

  /** The screen closes: its countdown stops. */
  dispose(): void {
    this.code.dispose();
  }
}
