import { makeAutoObservable } from 'mobx';
import { phoneOf } from '../account/account';
import type { MineController } from '../account/MineController';
import { hasHiddenCharacters } from '../account/records';
import { FormSubmit, OneAtATime } from '../http/FormSubmit';
import type { Http } from '../http/Http';
import { readName, readText } from '../http/read';
import { type UploadedPicture, uploadPicked } from '../http/upload';
import type { Entry } from '../nav';
import { type PickedPicture, pickPicture } from '../platform/picker';
import { type InfoUpdate, updateInfo } from './profileApi';

/** The user-name field takes at most this many characters. */
export const USERNAME_MAX_LENGTH = 12;

/** What the avatar circle shows. */
export type AvatarView = { kind: 'logo' } | { kind: 'network'; url: string } | { kind: 'local'; url: string };

/** A user ID that would show as someone else's ("\u202Enil" shows as "lin"): refused before saving. */
export const HIDDEN_USERNAME = '用户ID含有不可见字符';

/** The ordinary, language-independent lower-casing the service keeps user names in. */
const lower = (text: string): string => text.toLowerCase();

/**
 * The save's body: "avatar" as the account holds it (null when it has none), then the user name
 * lower-cased and the e-mail as typed, each only while an edit of it is pending.
 */
export function saveBody(avatar: unknown, pending: { username: string; email: string }): InfoUpdate {
  const body: InfoUpdate = { avatar: typeof avatar === 'string' ? avatar : null };
  if (pending.username !== '') body.username = lower(pending.username);
  if (pending.email !== '') body.email = pending.email;
  return body;
}

/** The picture the avatar circle shows for the account's "fullAvatar" and a local picture. */
export function avatarView(fullAvatar: unknown, localAvatar: string): AvatarView {
  const url = readText(fullAvatar);
  if (url === '') return { kind: 'logo' };
  if (localAvatar === '') return { kind: 'network', url };
  return { kind: 'local', url: localAvatar };
}

/**
 * The profile screen's state. Its fields are filled once from the shared user record; saves and
 * avatar changes are written back into that record, so every screen showing the user follows.
 */
export class ProfileState {
  /** The field texts, taken from the user record when the screen opens. */
  phone: string;
  username: string;
  email: string;
  /** The user-name field's text after its last change; empty = nothing to save. */
  pendingUsername = '';
  /** The e-mail field's text after its last change; empty = nothing to save. */
  pendingEmail = '';
  /** An object URL of the picture this screen made the avatar; empty = none. Released with the screen. */
  localAvatar = '';
  /** One upload or save at a time. */
  private readonly busy = new OneAtATime();
  /** The screen stays open and may save again later. */
  private readonly form: FormSubmit;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
    readonly controller: MineController,
    private readonly pick: () => Promise<PickedPicture | undefined> = pickPicture,
  ) {
    this.form = new FormSubmit(http, route, { again: true, guard: this.busy });
    const info = controller.info;
    // Names as they are: a user may well be called "1e999".
    this.phone = phoneOf(controller);
    this.username = readName(info.username);
    this.email = readName(info.email);
    makeAutoObservable<ProfileState, 'http' | 'route' | 'pick' | 'busy' | 'form'>(
      this,
      { http: false, route: false, pick: false, busy: false, form: false, controller: false },
      { autoBind: true },
    );
  }

  get avatar(): AvatarView {
    return avatarView(this.controller.info.fullAvatar, this.localAvatar);
  }

  /** The phone field's hint, seen only while it is empty. */
  get phoneHint(): string {
    return phoneOf(this.controller) || '请输入手机号';
  }

  /** "确定" shows only while an edit is pending. */
  get pending(): boolean {
    return this.pendingUsername !== '' || this.pendingEmail !== '';
  }

  setUsername(text: string): void {
    this.username = text.slice(0, USERNAME_MAX_LENGTH);
    this.pendingUsername = this.username;
  }

  setEmail(text: string): void {
    this.email = text;
    this.pendingEmail = text;
  }

  /** Picks a picture, uploads it and makes it the account's avatar. A cancelled pick does nothing. */
  async selectImageFromGallery(): Promise<void> {
    await uploadPicked(this.http, {
      pick: this.pick,
      guard: this.busy,
      owner: this.route,
      // The avatar is the account's: leaving the screen ends the indicator, not the update.
      ownAnswer: false,
      use: async (result) => {
        // The picture sent stands for the new avatar only once the account has taken it.
        if ((await this.upAvatar(result.uploaded)) && this.route.isOpen) this.showLocal(result.sent);
      },
    });
  }

  /** Stores the uploaded picture as the account's avatar; true when the service took it. */
  async upAvatar(picture: UploadedPicture): Promise<boolean> {
    const reply = await this.http.request((http) => updateInfo(http, { avatar: picture.picPath }));
    if (reply === undefined) return false;
    this.controller.updateInfo({ avatar: picture.picPath, fullAvatar: picture.thumbnailUrl });
    return true;
  }

  /** Saves the pending user name and e-mail; the screen stays open. */
  async save(): Promise<void> {
    if (!this.pending) return;
    const username = this.pendingUsername;
    const email = this.pendingEmail;
    await this.form.submit({
      problem: () => (hasHiddenCharacters(username) ? HIDDEN_USERNAME : undefined),
      send: (http) => updateInfo(http, saveBody(this.controller.info.avatar, { username, email })),
      success: '保存成功',
      onSuccess: () => this.saved(username, email),
    });
  }

  dispose(): void {
    this.releaseLocal();
  }

  private saved(username: string, email: string): void {
    const patch: Record<string, string> = {};
    if (username !== '') {
      patch.username = lower(username);
      if (this.pendingUsername === username) {
        this.username = lower(username);
        this.pendingUsername = '';
      }
    }
    if (email !== '') {
      patch.email = email;
      if (this.pendingEmail === email) this.pendingEmail = '';
    }
    this.controller.updateInfo(patch);
  }

  private showLocal(data: Blob): void {
    this.releaseLocal();
    this.localAvatar = URL.createObjectURL(data);
  }

  private releaseLocal(): void {
    if (this.localAvatar !== '') URL.revokeObjectURL(this.localAvatar);
    this.localAvatar = '';
  }
}
