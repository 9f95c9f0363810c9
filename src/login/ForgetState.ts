import { makeAutoObservable } from 'mobx';
import { registry } from '../app/registry';
import { Http } from '../http/Http';
import { isOk } from '../http/types';
import { type Entry, nav } from '../nav';
import { closeLoading, showLoading, showToast } from '../overlay/overlay';
import { SmsCodeState } from '../widgets/smsCode';
import { resetPassword } from './api';
import { TEL_MAX_LENGTH } from './RegisterState';
import { SUCCESS_DELAY_MS } from './session';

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
  private inFlight = false;

  constructor(
    private readonly route: Entry,
    private readonly http: Http = registry.find(Http),
  ) {
    this.code = new SmsCodeState(http, { variant: 'anonymous', isOpen: () => route.isOpen });
    makeAutoObservable<ForgetState, 'route' | 'http' | 'inFlight'>(this, {
      route: false,
      http: false,
      inFlight: false,
      code: false,
    });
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
    if (this.inFlight) return;
    const problem = forgetProblem(this);
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    this.inFlight = true;
    showLoading();
    const answer = await resetPassword(this.http, {
      newPassword: this.newPassword,
      tel: this.tel,
      captcha: this.captcha,
    });
    closeLoading();
    const route = this.route;
    if (isOk(answer)) {
      showToast('重置密码成功');
      // Back to the sign-in screen, unless this screen has closed already: then nothing closes.
      if (route.isOpen) setTimeout(() => route.isOpen && nav.close(route), SUCCESS_DELAY_MS);
      return;
    }
    void this.http.checkNetWork();
    if (route.isOpen) this.inFlight = false;
  }

  /** The screen closes: its countdown stops. */
  dispose(): void {
    this.code.dispose();
  }
}
