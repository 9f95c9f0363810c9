import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { readUploadedPicture, UPLOAD_PATH, uploadPublicPic } from './upload';

const server = setupMswServer();

beforeEach(() => resetGlobals());
afterEach(() => resetGlobals());

describe('picture upload', () => {
  it('sends one part "file": the JPEG as image/jpeg under its name', async () => {
    const { http } = makeHttp({ Authorization: 'tok' });
    const post = vi.spyOn(http, 'post').mockResolvedValue({ status: 200, body: {}, statusText: '' });
    await uploadPublicPic(http, {
      data: new Blob(['JPEGBYTES'], { type: 'image/jpeg' }),
      name: '我的 照片.jpg',
    });
    const [path, form] = post.mock.calls[0] ?? [];
    expect(path).toBe(UPLOAD_PATH);
    if (!(form instanceof FormData)) throw new Error('the upload is no form');
    const parts = await Promise.all(
      [...form.entries()].map(async ([name, value]) => {
        const file = value as File;
        return [name, file.name, file.type, await file.text()];
      }),
    );
    expect(parts).toEqual([['file', '我的 照片.jpg', 'image/jpeg', 'JPEGBYTES']]);
  });

  it('goes out as multipart/form-data with its boundary, never with the JSON content type', async () => {
    const seen: { type: string | null; names: string[] }[] = [];
    server.use(
      mock.post(`${TEST_BASE_URL}${UPLOAD_PATH}`, async ({ request }) => {
        const form = await request.formData();
        seen.push({ type: request.headers.get('content-type'), names: [...form.keys()] });
        return HttpResponse.json({ picPath: 'uploads/a.jpg', thumbnailUrl: 'http://x/a.jpg' });
      }),
    );
    const { http } = makeHttp({ Authorization: 'tok' });
    const answer = await uploadPublicPic(http, { data: new Blob(['JPEGBYTES']), name: 'a.jpg' });
    expect(readUploadedPicture(answer.body)).toEqual({
      picPath: 'uploads/a.jpg',
      thumbnailUrl: 'http://x/a.jpg',
    });
    expect(seen).toEqual([
      { type: expect.stringMatching(/^multipart\/form-data; boundary=\S+$/), names: ['file'] },
    ]);
  });

  it.each([
    [
      { picPath: 'uploads/a.png', thumbnailUrl: 'http://x/a.png' },
      { picPath: 'uploads/a.png', thumbnailUrl: 'http://x/a.png' },
    ],
    [{ picPath: 'uploads/a.png' }, { picPath: 'uploads/a.png', thumbnailUrl: '' }],
    [
      { picPath: 'uploads/a.png', thumbnailUrl: { a: 1 } },
      { picPath: 'uploads/a.png', thumbnailUrl: '' },
    ],
    [
      { picPath: 42, thumbnailUrl: 'u' },
      { picPath: '42', thumbnailUrl: 'u' },
    ],
    [{ thumbnailUrl: 'http://x/a.png' }, undefined],
    [{ picPath: null }, undefined],
    ['uploads/a.png', undefined],
    [['uploads/a.png'], undefined],
    [null, undefined],
  ])('reads the answer %j as %j', (body, expected) => {
    expect(readUploadedPicture(body)).toEqual(expected);
  });
});
