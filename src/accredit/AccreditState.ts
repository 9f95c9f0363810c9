import { makeAutoObservable, runInAction } from 'mobx';
import { getIdentity, phoneOf } from '../account/account';
import type { MineController } from '../account/MineController';
import { showIdentity } from '../account/SetupPrompt';
import { FormSubmit } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { readName, readRecord, type ServiceRecord } from '../http/read';
import { isRecord } from '../http/types';
import { type Entry, nav } from '../nav';
import { showToast } from '../overlay/overlay';
import { authorize, getInfo } from './api';

export const STEP_TITLES = ['身份信息', '版权信息', '授权信息'] as const;

/** Whether an identity record lacks the card number, which the authorisation needs. */
export function lacksIdNo(identity: ServiceRecord): boolean {
  return readName(identity.idNo) === '';
}

/** Whether a copyright answer holds a copyright that can be authorised. */
export function hasCopyright(copyright: ServiceRecord): boolean {
  return readName(copyright.copyrightNo) !== '';
}

/**
 * The authorisation form: the identity, then the copyright found for it, then the signature and the
 * authorisation. The steps only go forward.
 */
export class AccreditState {
  step = 0;
  readonly stepTitles = STEP_TITLES;
  identityInfo: ServiceRecord = {};
  copyrightInfo: ServiceRecord = {};
  /** The pad's Base64 JPEG text, without prefix; empty until signed. */
  signature = '';
  private readonly form: FormSubmit;
  private readonly mine: MineController;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
    mine: MineController,
  ) {
    this.form = new FormSubmit(http, route);
    this.mine = mine;
    makeAutoObservable<AccreditState, 'http' | 'route' | 'form' | 'mine'>(
      this,
      { http: false, route: false, form: false, mine: false, stepTitles: false },
      { autoBind: true },
    );
  }

  /** The signed-in user's number, as the account controller holds it. */
  get tel(): string {
    return phoneOf(this.mine);
  }

  load(): Promise<void> {
    return this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const reply = await this.http.request(getIdentity, { loading: true, owner: this.route });
    if (reply === undefined) return;
    // A null answer holds no number, as a record without "idNo" does; any other answer that is
    // no record leaves the rows empty without a prompt.
    if (reply.body !== null && !isRecord(reply.body)) return;
    const identity = readRecord(reply.body);
    runInAction(() => (this.identityInfo = identity));
    if (lacksIdNo(identity)) showIdentity();
  }

  /** "授权查询": the copyright to authorise, or the toast that there is none. */
  async getInfo(): Promise<void> {
    if (this.step !== 0) return;
    const reply = await this.http.request(getInfo, { loading: true, owner: this.route });
    if (reply === undefined) return;
    const copyright = readRecord(reply.body);
    if (!hasCopyright(copyright)) {
      showToast('你暂无可授权的版权');
      return;
    }
    runInAction(() => {
      this.copyrightInfo = copyright;
      this.step = 1;
    });
  }

  /** "下一步": no request, no check. */
  next(): void {
    if (this.step === 1) this.step = 2;
  }

  /** Opens the pad; a returned signature replaces the one shown, none keeps it. */
  async sign(): Promise<void> {
    const result = await nav.push('signature', readName(this.copyrightInfo.copyrightNo));
    if (typeof result === 'string' && result !== '' && this.route.isOpen) this.setSignature(result);
  }

  setSignature(signature: string): void {
    this.signature = signature;
  }

  /** "完成授权": the signature first; on success the holdings screen takes this one's place. */
  async submit(): Promise<void> {
    const signature = this.signature;
    const copyright = this.copyrightInfo;
    await this.form.submit({
      problem: () => (signature === '' ? '请签名' : undefined),
      send: (http) => authorize(http, signature, copyright),
      success: '签订成功',
      onSuccess: () => {
        void this.mine.getBalance();
        // Left meanwhile (the back key while the answer travelled): nothing of this form is on top.
        if (this.route.isOpen && nav.top === this.route) void nav.replace('digital');
      },
    });
  }
}
