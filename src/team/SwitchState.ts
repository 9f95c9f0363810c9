import { makeAutoObservable, runInAction } from 'mobx';
import { FormSubmit } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { readName, readRecord, type ServiceRecord } from '../http/read';
import { isRecord } from '../http/types';
import type { Entry } from '../nav';
import { changeBranch, getUserBranch } from './branchApi';

/** The rows of the current-branch card: label and key, in display order. */
export const BRANCH_ROWS: readonly { label: string; key: string }[] = [
  { label: '服务代码', key: 'officeNo' },
  { label: '分公司名称', key: 'name' },
  { label: '分公司地址', key: 'address' },
  { label: '分公司类型', key: 'typeName' },
];

/** The change of branch: the user's current branch and the service code typed to move elsewhere. */
export class SwitchState {
  /** The current branch as the service sent it; empty until the first answer. */
  branch: ServiceRecord = {};
  serviceCode = '';
  /** The screen stays open and may send another code later. */
  private readonly form: FormSubmit;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    this.form = new FormSubmit(http, route, { again: true });
    makeAutoObservable<SwitchState, 'http' | 'route' | 'form'>(
      this,
      { http: false, route: false, form: false },
      { autoBind: true },
    );
  }

  /** A row's value: the service's text unchanged, empty when absent. */
  value(key: string): string {
    return readName(readRecord(this.branch)[key]);
  }

  load(): Promise<void> {
    return this.getInfo();
  }

  async getInfo(): Promise<void> {
    const reply = await this.http.request(getUserBranch, { loading: true, owner: this.route });
    if (reply === undefined || !isRecord(reply.body)) return;
    const branch = reply.body;
    runInAction(() => {
      this.branch = branch;
    });
  }

  setServiceCode(text: string): void {
    this.serviceCode = text;
  }

  /**
   * Sends the typed code once per tap (a tap while one is out sends nothing); on success the field
   * empties and the branch is read again. The screen stays open.
   */
  async submit(): Promise<void> {
    const officeNo = this.serviceCode;
    await this.form.submit({
      problem: () => (officeNo === '' ? '请输入服务代码' : undefined),
      send: (http) => changeBranch(http, officeNo),
      success: '修改成功',
      onSuccess: () => this.changed(),
    });
  }

  private changed(): void {
    if (!this.route.isOpen) return;
    this.serviceCode = '';
    void this.getInfo();
  }
}
