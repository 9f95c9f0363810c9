import { makeAutoObservable, runInAction } from 'mobx';
import { getIdentity } from '../account/account';
import { showIdentity } from '../account/SetupPrompt';
import { FormSubmit, OneAtATime } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { readName, readRecords, readText, type ServiceRecord } from '../http/read';
import { isRecord } from '../http/types';
import { type Entry, nav } from '../nav';
import { showToast } from '../overlay/overlay';
import { applyPaper, getAddress, getDeliveryList, getNumber, saveAddress } from './api';

/** The phone field takes at most this many characters. */
export const TEL_MAX_LENGTH = 11;

/** What the delivery-address form holds during this visit. */
export interface AddressForm {
  inputName: string;
  inputTel: string;
  inputAddress: string;
  province: ServiceRecord;
  city: ServiceRecord;
  area: ServiceRecord;
}

/** The first unmet condition of the delivery-address form, as its toast. */
export function addressProblem(form: AddressForm): string | undefined {
  if (form.inputName === '') return '请输入收件人姓名';
  if (form.inputTel === '') return '请输入收件人手机号';
  if (Object.keys(form.area).length === 0) return '请选择收件人所在地区';
  if (form.inputAddress === '') return '请输入收件人详细地址';
  return undefined;
}

/** Whether every delivery item has been applied for: "alreadySend" exactly true (an empty list counts). */
export function everySent(items: readonly ServiceRecord[]): boolean {
  return items.every((item) => item.alreadySend === true);
}

/** The region as the field shows it: the three names, province first, joined by single blanks. */
export function regionText(province: ServiceRecord, city: ServiceRecord, area: ServiceRecord): string {
  return [province, city, area].map((item) => readName(item.name)).join(' ');
}

/** The phone text cut to its most characters (as the user sees them). */
export function limitTel(text: string): string {
  return Array.from(text).slice(0, TEL_MAX_LENGTH).join('');
}

/**
 * The contract centre: the identity and the delivery address for paper contracts on one tab, the
 * contracts whose paper copies can be ordered on the other.
 */
export class ContractState implements AddressForm {
  tab: 0 | 1 = 0;
  identityInfo: ServiceRecord = {};
  contractCount = '0';
  savedAddress: ServiceRecord = {};
  inputName = '';
  inputTel = '';
  inputAddress = '';
  province: ServiceRecord = {};
  city: ServiceRecord = {};
  area: ServiceRecord = {};
  regionController = '';
  deliveryList: ServiceRecord[] = [];
  allSent = true;
  private readonly applying = new OneAtATime();
  /** The form stays open and may be saved again. */
  private readonly form: FormSubmit;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    this.form = new FormSubmit(http, route, { again: true });
    makeAutoObservable<ContractState, 'http' | 'route' | 'form' | 'applying'>(
      this,
      { http: false, route: false, form: false, applying: false },
      { autoBind: true },
    );
  }

  /** The identity chain and the delivery list load side by side. */
  load(): void {
    void this.getInfo();
    void this.init();
  }

  /** The identity, then (only with an identity number) the saved address, then the count. */
  async getInfo(): Promise<void> {
    const reply = await this.http.request(getIdentity, { loading: true, owner: this.route });
    if (reply === undefined) return;
    const identity = isRecord(reply.body) ? reply.body : {};
    if (readName(identity.idNo) === '') {
      showIdentity();
      return;
    }
    runInAction(() => (this.identityInfo = identity));
    await this.getAddress();
    await this.getNumber();
  }

  async getAddress(): Promise<void> {
    const reply = await this.http.request(getAddress, { owner: this.route });
    if (reply === undefined) return;
    const address = isRecord(reply.body) ? reply.body : {};
    const id = address.id;
    if (id === undefined || id === null) {
      // No address is saved: what was loaded before stays, and the network is looked at as after a failure.
      void this.http.checkNetWork();
      return;
    }
    runInAction(() => (this.savedAddress = address));
  }

  async getNumber(): Promise<void> {
    const reply = await this.http.request(getNumber, { owner: this.route });
    if (reply === undefined) return;
    const count = readText(reply.body);
    if (count !== '') runInAction(() => (this.contractCount = count));
  }

  /** The delivery list, under the loading indicator. */
  async init(): Promise<void> {
    const reply = await this.http.request(getDeliveryList, { loading: true, owner: this.route });
    if (reply === undefined) return;
    const items = readRecords(reply.body);
    runInAction(() => {
      this.deliveryList = items;
      this.allSent = everySent(items);
    });
  }

  setTab(tab: 0 | 1): void {
    this.tab = tab;
  }

  setName(text: string): void {
    this.inputName = text;
  }

  setTel(text: string): void {
    this.inputTel = limitTel(text);
  }

  setAddress(text: string): void {
    this.inputAddress = text;
  }

  /** Opens the region picker; going back from it changes nothing. */
  async pickRegion(): Promise<void> {
    const pick = await nav.push('address');
    if (pick === undefined || !this.route.isOpen) return;
    runInAction(() => {
      this.province = readRecordOf(pick.province);
      this.city = readRecordOf(pick.city);
      this.area = readRecordOf(pick.area);
      this.regionController = regionText(this.province, this.city, this.area);
    });
  }

  /** The hints of the four fields: the saved address once there is one. */
  get hints(): { name: string; tel: string; region: string; address: string } {
    const saved = this.savedAddress;
    if (Object.keys(saved).length === 0)
      return {
        name: '请输入收件人',
        tel: '请输入收件人电话',
        region: '请选择地址',
        address: '请输入详细地址',
      };
    return {
      name: readName(saved.name),
      tel: readName(saved.tel),
      region: [saved.province, saved.city, saved.area].map((value) => readName(value)).join(' '),
      address: readName(saved.address),
    };
  }

  /** "确定": the four checks in order, the save, then the address reloaded before "保存成功". */
  async submit(): Promise<void> {
    await this.form.submit({
      problem: () => addressProblem(this),
      send: (http) =>
        saveAddress(http, {
          area: readName(this.area.name),
          address: this.inputAddress,
          province: readName(this.province.name),
          city: readName(this.city.name),
          name: this.inputName,
          tel: this.inputTel,
        }),
      onSuccess: () => void this.afterSave(),
    });
  }

  private async afterSave(): Promise<void> {
    await this.getAddress();
    if (this.route.isOpen) showToast('保存成功');
  }

  /** "申请纸质合同": to the saved address, sent back exactly as received; then the list reloads. */
  async apply(): Promise<void> {
    if (this.applying.busy) return;
    const address = this.savedAddress;
    if (Object.keys(address).length === 0) {
      showToast('请先保存收货地址');
      return;
    }
    await this.applying.run(async () => {
      const reply = await this.http.request((http) => applyPaper(http, address), {
        loading: true,
        owner: this.route,
      });
      if (reply === undefined) return;
      await this.init();
      if (this.route.isOpen) showToast('提交成功');
    });
  }
}

function readRecordOf(value: unknown): ServiceRecord {
  return isRecord(value) ? value : {};
}
