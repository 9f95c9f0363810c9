// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForFile } from './test-service';

const { url } = serviceForFile();

/**
 * Bytes such as 0x89 and 0xff do not survive decoding as UTF-8 text, so the comparison below fails
 * if the upload is ever handled as a string.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
const UPLOAD = '/base/v1/upload_public_pic';

function form(name: string, filename = 'office.png'): FormData {
  const data = new FormData();
  // The part declares a generic type, so the image/png expected when the picture is served cannot
  // be a copy of it.
  data.append(name, new Blob([PICTURE], { type: 'application/octet-stream' }), filename);
  return data;
}

async function upload(body: FormData | string, type?: string) {
  // For a form, `type` is left out so that fetch writes the multipart header itself, with the
  // boundary it chose.
  const res = await fetch(`${url()}${UPLOAD}`, {
    method: 'POST',
    headers: { Authorization: '', ...(type ? { 'Content-Type': type } : {}) },
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('picture upload', () => {
  it('stores the "file" part and serves it back from the files path until the next reset', async () => {
    const answer = await upload(form('file'));
    expect(answer.status).toBe(200);
    const { picPath, thumbnailUrl } = answer.body;
    expect(picPath).toMatch(/^uploads\/[0-9a-f]{16}\.png$/);
    expect(thumbnailUrl).toBe(`${url()}/files/${picPath}`);

    const served = await fetch(String(thumbnailUrl));
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PICTURE);

    // The same address answered 200 a moment ago, so the 404 shows that the reset dropped the
    // stored picture.
    await fetch(`${url()}/__control/reset`, { method: 'POST', body: '{}' });
    expect((await fetch(String(thumbnailUrl))).status).toBe(404);
  });

  it.each([
    ['a form without a "file" part', () => upload(form('picture'))],
    ['a JSON body', () => upload('{"file":"office.png"}', 'application/json')],
    [
      'a malformed form',
      () => upload('--x\r\nContent-Disposition: form-data; name="file"', 'multipart/form-data; boundary=x'),
    ],
    ['no body', () => upload('')],
  ])('refuses %s', async (_case, send) => {
    // Each case must give the same status and message; the code only has to be a number.
    expect(await send()).toEqual({
      status: 400,
      body: { code: expect.any(Number), message: '请选择要上传的图片' },
    });
  });
});
