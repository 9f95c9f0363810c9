import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../overlay/overlay';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { OneAtATime } from './FormSubmit';
import { readUploadedPicture, UPLOAD_FAILED, UPLOAD_PATH, uploadPicked, uploadPublicPic } from './upload';

vi.mock('../platform/jpeg', async (actual) => {
  const real = await actual<typeof import('../platform/jpeg')>();
  return {
    ...real,
    toJpeg: async ({ data, name }: { data: Blob; name: string }) => ({
      ok: true,
      data,
      name: real.jpegName(name),
    }),
  };
});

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

describe('the picture step', () => {
  it.each([
    { answer: 'cancelled pick', sent: 0, toast: undefined, netCheck: 0, used: undefined },
    { answer: 'refused', sent: 1, toast: '图片格式错误', netCheck: 1, used: undefined },
    { answer: '200 without a path', sent: 1, toast: UPLOAD_FAILED, netCheck: 1, used: undefined },
    { answer: '200 with a path', sent: 1, toast: undefined, netCheck: 0, used: 'uploads/a.jpg' },
  ] as const)('$answer', async (row) => {
    let sent = 0;
    server.use(
      mock.post(`${TEST_BASE_URL}${UPLOAD_PATH}`, () => {
        sent += 1;
        if (row.answer === 'refused') return HttpResponse.json({ message: '图片格式错误' }, { status: 400 });
        const body = row.answer === '200 with a path' ? { picPath: 'uploads/a.jpg', thumbnailUrl: 'u' } : {};
        return HttpResponse.json(body);
      }),
    );
    const { http, checkNetWork } = makeHttp({ Authorization: 'tok' });
    const owner = openScreen({ set: { component: () => null } }, 'set');
    const used = vi.fn();
    await uploadPicked(http, {
      pick: async () =>
        row.answer === 'cancelled pick'
          ? undefined
          : { data: new Blob(['x'], { type: 'image/png' }), name: 'a.png' },
      guard: new OneAtATime(),
      owner,
      ownAnswer: true,
      use: used,
    });
    expect(sent).toBe(row.sent);
    expect(overlay.toast?.text).toBe(row.toast);
    expect(checkNetWork).toHaveBeenCalledTimes(row.netCheck);
    expect(used.mock.calls.map(([upload]) => upload.uploaded.picPath)).toEqual(row.used ? [row.used] : []);
    expect(overlay.loading).toBe(false);
  });
});
