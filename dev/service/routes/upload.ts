import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { fileUrl } from '../origin';
import { fail, ok, type Router } from '../router';

/** Stored pictures live under this folder of the files path, beside the seeded files. */
const UPLOADS = 'uploads';

/** The picked file's extension, kept so that the stored picture is served with its type. */
function extensionOf(filename: string | undefined): string {
  const extension = extname(filename ?? '').toLowerCase();
  return /^\.[a-z0-9]{1,8}$/.test(extension) ? extension : '';
}

export function register(router: Router): void {
  router.post('/base/v1/upload_public_pic', ({ parts, state }) => {
    const file = parts?.find((part) => part.name === 'file');
    if (!file) return fail(1, '请选择要上传的图片');
    const picPath = `${UPLOADS}/${randomBytes(8).toString('hex')}${extensionOf(file.filename)}`;
    state.uploads.set(picPath, file.data);
    return ok({ picPath, thumbnailUrl: fileUrl(picPath) });
  });
}
