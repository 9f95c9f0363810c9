import { makeAutoObservable, runInAction } from 'mobx';
import { FormSubmit, OneAtATime, SUCCESS_DELAY_MS } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { readName, readPicture, type ServiceRecord } from '../http/read';
import { uploadPicked } from '../http/upload';
import { type Entry, nav, type RouteResult } from '../nav';
import { type PickedPicture, pickPicture } from '../platform/picker';
import { readRegion } from '../records/region';
import { applyBranch, type BranchApplyRequest } from './branchApi';

/** The region picker's answer: the province, city and area tapped, each with its "name". */
export type RegionPick = NonNullable<RouteResult<'address'>>;

/** The user's pending branch application, as the service sent it; any key may be missing. */
export type BranchApplication = ServiceRecord;

/** The office-area field takes at most this many characters. */
export const OFFICE_AREA_MAX_LENGTH = 8;
/** The whole square metres (the part before the ".") have at most this many digits. */
const OFFICE_AREA_WHOLE_MAX = 5;

/**
 * A picture slot: empty (undefined), a picture uploaded here ("picPath" to send, "local" to show),
 * or a pending application's picture (only "thumbnailUrl").
 */
export interface PictureSlot {
  picPath?: string;
  thumbnailUrl: string;
  /** A local URL of the picked picture; shown in place of the uploaded copy. */
  local?: string;
}

/** What the form holds: the typed texts, the picked region and the two picture slots. */
export interface ApplyForm {
  wxNo: string;
  email: string;
  tel: string;
  officeArea: string;
  region: RegionPick | undefined;
  address: string;
  first: PictureSlot | undefined;
  second: PictureSlot | undefined;
}

/**
 * The office area after a change of its field: the new text when its part before the first "."
 * has at most five characters, else the last accepted text (the field is put back to it).
 */
export function acceptOfficeArea(accepted: string, next: string): string {
  const whole = next.split('.')[0] ?? '';
  return whole.length > OFFICE_AREA_WHOLE_MAX ? accepted : next;
}

/**
 * A phone number: 9 to 16 characters; any "+" signs, an optional "(", one to four digits, an
 * optional ")", then digits, white space, "-", "." and "/".
 */
const PHONE = /^\+*\(?\d{1,4}\)?[\d\s\-./]*$/;

export function isPhone(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE.test(text);
}

/**
 * An e-mail address: a local part of dot-separated runs (or a quoted text), "@", then a bracketed
 * IPv4 address or dot-separated labels ending in one of at least two letters.
 */
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The region as the application sends and shows it: the three names joined by single blanks. */
export function regionText(pick: RegionPick): string {
  return [pick.province, pick.city, pick.area].map((item) => readRegion(item).name).join(' ');
}

/** The first unmet condition of the application, as its toast. */
export function applyProblem(form: ApplyForm): string | undefined {
  if (form.wxNo === '') return '请输入微信号';
  if (!isEmail(form.email)) return '请输入正确的邮箱';
  if (!isPhone(form.tel)) return '请输入正确的手机号';
  if (form.officeArea === '') return '请输入办公室面积';
  if (form.region === undefined) return '请选择地址';
  if (form.address === '') return '请输入详细地址';
  if (form.first?.picPath === undefined || form.second?.picPath === undefined) return '请上传图片';
  return undefined;
}

/** The request of a complete form (see `applyProblem`), every text as typed. */
export function applyRequest(form: ApplyForm): BranchApplyRequest {
  return {
    provAddress: form.region ? regionText(form.region) : '',
    address: form.address,
    wxNo: form.wxNo,
    officeArea: form.officeArea,
    officeImg: [form.first?.picPath ?? '', form.second?.picPath ?? ''],
    tel: form.tel,
    email: form.email,
  };
}

/** A pending application's picture for a slot; none when its entry is missing or no picture URL. */
function viewSlot(pictures: unknown, index: number): PictureSlot | undefined {
  const url = Array.isArray(pictures) ? readPicture(pictures[index]) : undefined;
  return url === undefined ? undefined : { thumbnailUrl: url };
}

/**
 * The branch application: a new one typed in and sent, or a pending one shown read-only. After the
 * service accepts a new one, the form and the promotion screen below it close a second later.
 */
export class ApplyState implements ApplyForm {
  /** True for a new application; false while a pending one is shown. */
  editable = true;
  wxNo = '';
  email = '';
  tel = '';
  officeArea = '';
  address = '';
  region: RegionPick | undefined = undefined;
  first: PictureSlot | undefined = undefined;
  second: PictureSlot | undefined = undefined;
  /** What the six fields show in view mode: the pending application's texts. */
  shown = { wxNo: '', email: '', tel: '', officeArea: '', region: '', address: '' };
  private readonly uploading = new OneAtATime();
  private readonly form: FormSubmit;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
    application: BranchApplication | undefined,
    private readonly pick: () => Promise<PickedPicture | undefined> = pickPicture,
  ) {
    this.form = new FormSubmit(http, route);
    this.getInfo(application);
    makeAutoObservable<ApplyState, 'http' | 'route' | 'pick' | 'uploading' | 'form'>(
      this,
      { http: false, route: false, pick: false, uploading: false, form: false },
      { autoBind: true },
    );
  }

  /**
   * Sets the mode before the first frame: a pending application fills the fields and the two
   * slots, read-only; without one the form starts empty and editable.
   */
  getInfo(application: BranchApplication | undefined): void {
    this.editable = application === undefined;
    if (application === undefined) return;
    const text = (key: string) => readName(application[key]);
    this.shown = {
      wxNo: text('wxNo'),
      email: text('email'),
      tel: text('tel'),
      officeArea: text('officeArea'),
      region: text('provAddress'),
      address: text('address'),
    };
    this.first = viewSlot(application.fullOfficeImg, 0);
    this.second = viewSlot(application.fullOfficeImg, 1);
  }

  /** The six fields' texts: what is typed, or in view mode the pending application. */
  get fields(): ApplyState['shown'] {
    if (!this.editable) return this.shown;
    return {
      wxNo: this.wxNo,
      email: this.email,
      tel: this.tel,
      officeArea: this.officeArea,
      region: this.region ? regionText(this.region) : '',
      address: this.address,
    };
  }

  setWxNo(text: string): void {
    this.wxNo = text;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setTel(text: string): void {
    this.tel = text;
  }

  setOfficeArea(text: string): void {
    this.officeArea = acceptOfficeArea(this.officeArea, text.slice(0, OFFICE_AREA_MAX_LENGTH));
  }

  setAddress(text: string): void {
    this.address = text;
  }

  /** Opens the region picker; going back from it changes nothing. */
  async chooseRegion(): Promise<void> {
    if (!this.editable) return;
    const pick = await nav.push('address');
    if (pick === undefined || !this.route.isOpen) return;
    runInAction(() => {
      this.region = pick;
    });
  }

  /** Picks a picture for slot 1 or 2 and uploads it; a second pick waits until the upload is done. */
  async selectImageFromGallery(slot: 1 | 2): Promise<void> {
    if (!this.editable) return;
    // A slot keeps what it held unless a picture was stored for it.
    await uploadPicked(this.http, {
      pick: this.pick,
      guard: this.uploading,
      owner: this.route,
      ownAnswer: true,
      use: (result) => {
        if (this.route.isOpen)
          this.fill(slot, { ...result.uploaded, local: URL.createObjectURL(result.sent) });
      },
    });
  }

  /** Checks the form in its order and sends the application. */
  async submit(): Promise<void> {
    if (!this.editable) return;
    await this.form.submit({
      problem: () => applyProblem(this),
      send: (http) => applyBranch(http, applyRequest(this)),
      success: '提交成功',
      onSuccess: () => this.closeLater(),
    });
  }

  dispose(): void {
    for (const slot of [this.first, this.second]) if (slot?.local) URL.revokeObjectURL(slot.local);
  }

  private fill(slot: 1 | 2, picture: PictureSlot): void {
    const previous = slot === 1 ? this.first : this.second;
    if (previous?.local) URL.revokeObjectURL(previous.local);
    if (slot === 1) this.first = picture;
    else this.second = picture;
  }

  /**
   * A second after success, while the form is still open, closes it and the promotion screen it was
   * opened from, so that the user is back on the personal centre. Closing these two entries by name,
   * rather than the two topmost, leaves alone whatever else was opened meanwhile.
   */
  private closeLater(): void {
    const route = this.route;
    setTimeout(() => {
      if (!route.isOpen) return;
      const below = nav.entries[nav.entries.indexOf(route) - 1];
      nav.close(route);
      if (below?.name === 'poster') nav.close(below);
    }, SUCCESS_DELAY_MS);
  }
}
