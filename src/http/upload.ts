import { showToast } from '../overlay/overlay';
import { toJpeg } from '../platform/jpeg';
import type { Http, Owner } from './Http';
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
): Promise<{ uploaded: UploadedPicture; sent: Blob } | undefined> {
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
