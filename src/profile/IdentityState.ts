import { makeAutoObservable, runInAction } from 'mobx';
import { getIdentity } from '../account/account';
import { FormSubmit } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { readRecord, readText } from '../http/read';
import { type Entry, nav } from '../nav';
import { IdentityConfirmDialog } from './IdentityConfirmDialog';
import { updateIdInfo } from './profileApi';

/** The identity-card number takes this many characters; fewer are refused. */
export const ID_NO_LENGTH = 18;

export interface IdentityForm {
  idName: string;
  idNo: string;
}

/** The first unmet condition of the identity form, as its toast. Only the number's length is tested. */
export function identityProblem(form: IdentityForm): string | undefined {
  if (form.idName === '') return '请输入姓名';
  if (form.idNo.length < ID_NO_LENGTH) return '请输入正确身份证号';
  return undefined;
}

/**
 * Whether the record is complete and so can no longer be changed here. A name without a number is
 * not: the screens that need the number send the user here to add it.
 */
export function isIdentityLocked(record: IdentityForm): boolean {
  return record.idName !== '' && record.idNo !== '';
}

/** The identity screen's state: the two values as loaded and typed, and whether they are final. */
export class IdentityState implements IdentityForm {
  idName = '';
  idNo = '';
  locked = false;
  /** A name is recorded: it is shown read-only, also while the number is still to be added. */
  nameLocked = false;
  /** The load has answered (or failed): until then the screen shows neither form. */
  loaded = false;
  private readonly form: FormSubmit;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    this.form = new FormSubmit(http, route);
    makeAutoObservable<IdentityState, 'http' | 'route' | 'form'>(
      this,
      { http: false, route: false, form: false },
      { autoBind: true },
    );
  }

  /** "确定" looks active while both values are there; it reacts to a tap either way. */
  get filled(): boolean {
    return this.idName !== '' && this.idNo !== '';
  }

  load(): Promise<void> {
    return this.getInfo();
  }

  async getInfo(): Promise<void> {
    try {
      const reply = await this.http.request(getIdentity, { loading: true, owner: this.route });
      if (reply === undefined) return;
      const record = readRecord(reply.body);
      runInAction(() => {
        this.idName = readText(record.idName);
        this.idNo = readText(record.idNo);
        this.nameLocked = this.idName !== '';
        this.locked = isIdentityLocked(this);
      });
    } finally {
      runInAction(() => {
        this.loaded = true;
      });
    }
  }

  setIdName(text: string): void {
    if (!this.nameLocked) this.idName = text;
  }

  setIdNo(text: string): void {
    if (!this.locked) this.idNo = text;
  }

  /** Shows the values for a last look; "确认" there runs the save. */
  async confirm(): Promise<void> {
    if (this.locked) return;
    const confirmed = await nav.show(IdentityConfirmDialog, { idName: this.idName, idNo: this.idNo });
    if (confirmed === true && this.route.isOpen) await this.deal();
  }

  /** Checks the two values and records them; the screen closes a second after "修改成功". */
  async deal(): Promise<void> {
    const idName = this.idName;
    const idNo = this.idNo;
    await this.form.submit({
      problem: () => identityProblem({ idName, idNo }),
      send: (http) => updateIdInfo(http, { idName, idNo }),
      success: '修改成功',
    });
  }
}
