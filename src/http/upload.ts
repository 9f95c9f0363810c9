import { showToast } from '../overlay/overlay';
import { toJpeg } from '../platform/jpeg';
import type { PickedPicture } from '../platform/picker';
import type { OneAtATime } from './FormSubmit';
import { type Http, type Owner, underLoading } from './Http';
import { readText } from './read';
import { type Answer, isRecord } from './types';

export const UPLOAD_PATH = '/base/v1/upload_public_pic';

/** Said for a picked file that is no picture. */
export const NOT_A_PICTURE = '所选文件不是图片';
/** Said for a picture too large to read (see `platform/jpeg.ts` for the limits). */
export const PICTURE_TOO_LARGE = '图片过大，请另选一张';
/** Said when an upload gave no stored picture and nothing else has told the user why. */
export const UPLOAD_FAILED = '上传失败';

/** A picture to upload: its bytes (a JPEG) and the file name it goes under. */
export interface PictureFile {
  data: Blob;
  name: string;
}

/** The stored picture: "picPath" goes back to the service, "thumbnailUrl" is shown. */
export interface UploadedPicture {
  picPath: string;
  thumbnailUrl: string;
}

/**
 * Uploads a JPEG as multipart/form-data with its one part "file", as image/jpeg under its name; the
 * browser sets the form's content type with its boundary, never the JSON one.
 */
export function uploadPublicPic(http: Http, picture: PictureFile): Promise<Answer> {
  const form = new FormData();
  form.append('file', new Blob([picture.data], { type: 'image/jpeg' }), picture.name);
  return http.post(UPLOAD_PATH, form);
}

/**
 * The upload step of a picked picture: only a picture goes, re-encoded as a JPEG named "*.jpg"; a
 * file that is none, or is too large, is refused with its toast and nothing is sent. An upload that
 * yields no stored picture says "上传失败", unless the service's own message has said why. Answers
 * the stored picture and the JPEG that was sent (to show it), or undefined.
 */
export async function uploadPicture(
  http: Http,
  picked: PictureFile,
  owner?: Owner,
): Promise<PictureUpload | undefined> {
  const jpeg = await toJpeg(picked);
  if (!jpeg.ok) {
    showToast(jpeg.reason === 'too-large' ? PICTURE_TOO_LARGE : NOT_A_PICTURE);
    return undefined;
  }
  const reply = await http.request((h) => uploadPublicPic(h, jpeg), { owner, failure: UPLOAD_FAILED });
  if (reply === undefined) return undefined;
  const uploaded = readUploadedPicture(reply.body);
  if (uploaded === undefined) {
    showToast(UPLOAD_FAILED);
    void http.checkNetWork();
    return undefined;
  }
  return { uploaded, sent: jpeg.data };
}

/** A stored picture and the JPEG that was sent for it (to show it before the stored copy loads). */
export interface PictureUpload {
  uploaded: UploadedPicture;
  sent: Blob;
}

export interface PickedUpload {
  /** Lets the user pick a picture; undefined when the pick was cancelled. */
  pick: () => Promise<PictureFile | PickedPicture | undefined>;
  /** One upload at a time: a pick that ends while another upload runs is dropped. */
  guard: OneAtATime;
  /** The screen the loading indicator is for; leaving it closes the indicator. */
  owner: Owner;
  /**
   * True when the upload's answer is the screen's own: it is dropped once the screen has closed.
   * Otherwise the upload and `use` go on after the screen is left.
   */
  ownAnswer: boolean;
  /** What the screen does with the stored picture, under the same loading indicator. */
  use: (upload: PictureUpload) => unknown;
}

/**
 * The picture step of a screen: the pick, then the upload under one loading indicator and the
 * screen's use of the stored picture. A cancelled pick does nothing; a refused upload, or one that
 * stored no picture, is never handed to `use`.
 */
export async function uploadPicked(http: Http, step: PickedUpload): Promise<void> {
  if (step.guard.busy) return;
  const picked = await step.pick();
  if (picked === undefined) return;
  await step.guard.run(() =>
    underLoading(async () => {
      const result = await uploadPicture(http, picked, step.ownAnswer ? step.owner : undefined);
      if (result !== undefined) await step.use(result);
    }, step.owner),
  );
}

/**
 * The upload's answer. A body that is no object, or one without a stored path, is no upload: sending
 * its empty path back would blank the picture it was meant to set.
 */
export function readUploadedPicture(body: unknown): UploadedPicture | undefined {
  if (!isRecord(body)) return undefined;
  const picPath = readText(body.picPath);
  if (picPath === '') return undefined;
  return { picPath, thumbnailUrl: readText(body.thumbnailUrl) };
}
