import { makeAutoObservable, observableRef } from 'mobx';
import { sentPhoneOf } from '../account/account';
import type { MineController } from '../account/MineController';
import { hasHiddenCharacters } from '../account/records';
import { registry } from '../core/registry';
import { FormSubmit } from '../http/FormSubmit';
import { type Http, type Owner, underLoading } from '../http/Http';
import { readDictValue } from '../http/read';
import type { Answer } from '../http/types';
import { isRecord } from '../http/types';
import { RefreshController } from '../kit/RefreshController';
import { type Dialog, type Entry, nav } from '../nav';
import { showToast } from '../overlay/overlay';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import { SmsCodeState } from '../widgets/smsCode';
import { cancelAuthorize, permanentTransfer, repurchase, temporaryTransfer } from './actionsApi';
import { getHolding, getRepurchaseFee, getSystemCompany, revokeTransfer } from './api';
import { CancelAuthorizationSheetDef } from './CancelAuthorizationSheet';
import { holdingId } from './holding';
import {
  accountBody,
  confirmationBody,
  confirmProblem,
  HIDDEN_RECEIVER,
  transferProblem,
} from './holdingActions';
import { RepurchaseSheetDef } from './RepurchaseSheet';
import { TransferSheetDef } from './TransferSheet';

/**
 * The data of one opening of a holding's detail, and the inputs of its action sheets. Every opening
 * registers its own controller, under the holding's id followed by the time in milliseconds.
 */
export class DigitalInfoController {
  readonly mineController: MineController;
  readonly refreshController = new RefreshController();
  /** The one code countdown of the three sheets; it outlives them, so a late answer still counts. */
  readonly code: SmsCodeState;
  transferType = 0;
  transferAccount = '';
  transferPassword = '';
  transferCaptcha = '';
  cancelAccount = '';
  cancelPassword = '';
  cancelCaptcha = '';
  repurchasePassword = '';
  repurchaseCaptcha = '';
  info: DigitalHumanRecord = {};
  systemCompany = '';
  repurchaseFeePercent = '';

  constructor(
    readonly http: Http,
    /** The holding's id as the page was opened with it; every load asks for it. */
    readonly id: string,
    /** The detail page: answers that come after it closed are dropped. */
    private readonly owner: Owner,
    mineController: MineController,
  ) {
    this.mineController = mineController;
    this.code = new SmsCodeState(http, { variant: 'signedIn' });
    makeAutoObservable<DigitalInfoController, 'owner' | 'sheet' | 'form'>(
      this,
      {
        http: false,
        id: false,
        owner: false,
        mineController: false,
        refreshController: false,
        code: false,
        sheet: false,
        form: false,
        info: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getInfo();
  }

  /** The page has closed: a running code countdown ends with it. */
  onClose(): void {
    this.code.dispose();
  }

  /** Seconds left of the code countdown, 60 while idle. */
  get count(): number {
    return this.code.count;
  }

  /** A code request is running. */
  get sending(): boolean {
    return this.code.sending;
  }

  /**
   * The record, then the two dictionary items (also when the record failed), under one indicator.
   * Leaving the page ends the chain and its indicator.
   */
  getInfo(): Promise<void> {
    return underLoading(async () => {
      const reply = await this.http.request((http) => getHolding(http, this.id), { owner: this.owner });
      const body = reply?.body;
      if (isRecord(body)) this.setInfo(body);
      await this.getCompany();
      await this.getFree();
    }, this.owner);
  }

  async getCompany(): Promise<void> {
    const reply = await this.http.request(getSystemCompany, { owner: this.owner });
    const value = readDictValue(reply?.body);
    if (value !== undefined) this.setSystemCompany(value);
  }

  async getFree(): Promise<void> {
    const reply = await this.http.request(getRepurchaseFee, { owner: this.owner });
    const value = readDictValue(reply?.body);
    if (value !== undefined) this.setRepurchaseFee(value);
  }

  /** Takes the temporary transfer back; on success the record loads again, then "收回成功". */
  getBack(): Promise<void> {
    const id = holdingId(this.info);
    return underLoading(async () => {
      const reply = await this.http.request((http) => revokeTransfer(http, id), { owner: this.owner });
      if (reply === undefined) return;
      await this.getInfo();
      showToast('收回成功');
    }, this.owner);
  }

  async _onRefresh(): Promise<void> {
    await this.getInfo();
    this.refreshController.refreshCompleted();
  }

  /** The open sheet and its submit step; each opening gets a fresh one. */
  private sheet: Entry | undefined = undefined;
  private form: FormSubmit | undefined = undefined;

  transfer(): void {
    this.closeTime();
    this.clearTransferSecrets();
    this.open(TransferSheetDef, this.clearTransferSecrets);
  }

  showCancel(): void {
    this.closeTime();
    this.clearCancelSecrets();
    this.open(CancelAuthorizationSheetDef, this.clearCancelSecrets);
  }

  showBack(): void {
    this.closeTime();
    this.clearRepurchaseSecrets();
    this.open(RepurchaseSheetDef, this.clearRepurchaseSecrets);
  }

  /** A sheet's password and code last as long as the sheet: they are emptied whenever it closes. */
  clearTransferSecrets(): void {
    this.transferPassword = '';
    this.transferCaptcha = '';
  }

  clearCancelSecrets(): void {
    this.cancelPassword = '';
    this.cancelCaptcha = '';
  }

  clearRepurchaseSecrets(): void {
    this.repurchasePassword = '';
    this.repurchaseCaptcha = '';
  }

  getCode(): Promise<void> {
    return this.code.getCode();
  }

  cutdown(): void {
    this.code.cutdown();
  }

  /** Every sheet opens with the code button idle, even while another sheet's countdown ran. */
  closeTime(): void {
    this.code.closeTime();
  }

  /** The signed-in user's number; null while the user's record has not come. */
  get tel(): string | null {
    return sentPhoneOf(this.mineController);
  }

  transferSubmit(): Promise<void> {
    const input = {
      account: this.transferAccount,
      password: this.transferPassword,
      captcha: this.transferCaptcha,
    };
    const body = () => accountBody(input, this.tel, holdingId(this.info), input.account);
    const send = this.transferType === 1 ? temporaryTransfer : permanentTransfer;
    return this.confirm(
      () => transferProblem(input),
      (http) => send(http, body()),
      () => {
        this.setTransferAccount('');
        this.clearTransferSecrets();
      },
      this.clearTransferSecrets,
      '转让成功',
    );
  }

  cancelSubmit(): Promise<void> {
    const input = { password: this.cancelPassword, captcha: this.cancelCaptcha };
    return this.confirm(
      () => confirmProblem(input),
      (http) => cancelAuthorize(http, accountBody(input, this.tel, holdingId(this.info), this.cancelAccount)),
      () => {
        this.clearCancelAccount();
        this.clearCancelSecrets();
      },
      this.clearCancelSecrets,
      '取消成功',
    );
  }

  backSubmit(): Promise<void> {
    const input = { password: this.repurchasePassword, captcha: this.repurchaseCaptcha };
    return this.confirm(
      () => confirmProblem(input),
      (http) => repurchase(http, confirmationBody(input, this.tel, holdingId(this.info))),
      this.clearRepurchaseSecrets,
      this.clearRepurchaseSecrets,
      '平台代转让申请成功',
      () => void this.mineController.getBalance(),
    );
  }

  /** "接收方": typed or scanned, the field and the value sent are one text. */
  setTransferAccount(value: string): void {
    this.transferAccount = value;
  }

  setTransferType(value: number): void {
    this.transferType = value;
  }

  setTransferPassword(value: string): void {
    this.transferPassword = value;
  }

  setTransferCaptcha(value: string): void {
    this.transferCaptcha = value;
  }

  setCancelPassword(value: string): void {
    this.cancelPassword = value;
  }

  setCancelCaptcha(value: string): void {
    this.cancelCaptcha = value;
  }

  setRepurchasePassword(value: string): void {
    this.repurchasePassword = value;
  }

  setRepurchaseCaptcha(value: string): void {
    this.repurchaseCaptcha = value;
  }

  /**
   * Scans the receiver over the sheet; a returned text replaces what was typed, none keeps it. A
   * text the field could not show as it is (a line break, an invisible character) is refused.
   */
  async scan(): Promise<void> {
    const text = await nav.push('scan');
    if (typeof text !== 'string') return;
    if (hasHiddenCharacters(text)) showToast(HIDDEN_RECEIVER);
    else this.setTransferAccount(text);
  }

  /** No input writes the cancellation's "account"; a success empties it all the same. */
  private clearCancelAccount(): void {
    this.cancelAccount = '';
  }

  private open(def: Dialog<DigitalInfoController>, closed: () => void): void {
    void nav.show(def, this).then(closed);
    const entry = nav.top;
    this.sheet = entry;
    this.form = entry ? new FormSubmit(this.http, entry) : undefined;
  }

  /**
   * One confirm of the open sheet. The submit step sends one request at a time (a second tap on
   * "确定" while one travels sends nothing). On success: the inputs empty, the sheet closes, the
   * holding loads again, and only then the success toast. When the answer is lost the sheet stays,
   * its password and code are emptied (a repeat takes a fresh code and a deliberate retype), and
   * what the request may have changed loads again.
   */
  private async confirm(
    problem: () => string | undefined,
    send: (http: Http) => Promise<Answer>,
    clear: () => void,
    clearSecrets: () => void,
    success: string,
    after?: () => void,
  ): Promise<void> {
    const form = this.form;
    const sheet = this.sheet;
    if (!form || !sheet) return;
    await form.submit({
      problem,
      send,
      onSuccess: () => {
        clear();
        nav.close(sheet);
        void this.getInfo().then(() => {
          showToast(success);
          after?.();
        });
      },
      unknown: {
        recover: () => {
          clearSecrets();
          void this.getInfo();
          after?.();
        },
      },
    });
  }

  private setInfo(info: DigitalHumanRecord): void {
    this.info = info;
  }

  private setSystemCompany(value: string): void {
    this.systemCompany = value;
  }

  private setRepurchaseFee(value: string): void {
    this.repurchaseFeePercent = value;
  }
}

/**
 * Registers the controller of one opening of the detail page under the holding's id followed by the
 * time in milliseconds, which runs its start-up load; answers the tag, which is never reused.
 */
export function registerDigitalInfoController(controller: DigitalInfoController): string {
  // Two openings in the same millisecond would share a tag, and so a controller: take the next free one.
  let time = Date.now();
  while (registry.has(DigitalInfoController, `${controller.id}${time}`)) time += 1;
  const tag = `${controller.id}${time}`;
  registry.put(DigitalInfoController, () => controller, tag);
  return tag;
}
