import { makeAutoObservable, observableRef } from 'mobx';
import { MineController } from '../account/MineController';
import { registry } from '../core/registry';
import type { Http, Owner } from '../http/Http';
import { readDictValue } from '../http/read';
import { isRecord } from '../http/types';
import { closeLoading, showLoading, showToast } from '../overlay/overlay';
import type { DigitalHumanRecord } from '../widgets/digitalHuman';
import { RefreshController } from '../widgets/RefreshController';
import { getHolding, getRepurchaseFee, getSystemCompany, revokeTransfer } from './api';
import { holdingId } from './holding';

/**
 * The data of one opening of a holding's detail, and the inputs of its action sheets. Every opening
 * registers its own controller, under the holding's id followed by the time in milliseconds.
 */
export class DigitalInfoController {
  readonly mineController: MineController;
  readonly refreshController = new RefreshController();
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  count = 60;
  sending = false;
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
    mineController: MineController = registry.find(MineController),
  ) {
    this.mineController = mineController;
    makeAutoObservable<DigitalInfoController, 'owner'>(
      this,
      {
        http: false,
        id: false,
        owner: false,
        mineController: false,
        refreshController: false,
        timer: false,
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
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The record, then the two dictionary items (also when the record failed), under one indicator. */
  async getInfo(): Promise<void> {
    showLoading();
    try {
      const reply = await this.http.request((http) => getHolding(http, this.id), { owner: this.owner });
      const body = reply?.body;
      if (isRecord(body)) this.setInfo(body);
      await this.getCompany();
      await this.getFree();
    } finally {
      closeLoading();
    }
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
  async getBack(): Promise<void> {
    const id = holdingId(this.info);
    showLoading();
    try {
      const reply = await this.http.request((http) => revokeTransfer(http, id), { owner: this.owner });
      if (reply === undefined) return;
      await this.getInfo();
      showToast('收回成功');
    } finally {
      closeLoading();
    }
  }

  async _onRefresh(): Promise<void> {
    await this.getInfo();
    this.refreshController.refreshCompleted();
  }

  // The three action sheets come with the holding actions; until then their buttons open nothing.
  transfer(): void {}
  showCancel(): void {}
  showBack(): void {}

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
