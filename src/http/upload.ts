import type { Http } from './Http';
import { readText } from './read';
import { type Answer, isRecord } from './types';

export const UPLOAD_PATH = '/base/v1/upload_public_pic';

/** A picture to upload: its bytes and the file name it was picked under. */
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
 * Uploads a picture as multipart/form-data with its one part "file". The bytes go out as
 * application/octet-stream under the picked file's name; the browser sets the form's content type
 * with its boundary, never the JSON one.
 */
export function uploadPublicPic(http: Http, picture: PictureFile): Promise<Answer> {
  const form = new FormData();
  form.append('file', new Blob([picture.data], { type: 'application/octet-stream' }), picture.name);
  return http.post(UPLOAD_PATH, form);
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
