// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { decodeBody } from './body';

/** A PNG signature followed by a NUL, "--" and a byte that is no UTF-8: bytes a text decoder would spoil. */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x2d, 0x2d, 0xff]);

/** The body and content type a real client sends for a form. */
async function encoded(form: FormData): Promise<{ raw: Buffer; type: string }> {
  // Nothing is sent: building the Request is enough to serialise the form and set a content type
  // with a generated boundary.
  const request = new Request('http://stand-in.test/', { method: 'POST', body: form });
  // Bytes and header must come from the same Request, because the boundary in the header has to
  // match the one in the body.
  return { raw: Buffer.from(await request.arrayBuffer()), type: request.headers.get('content-type') ?? '' };
}

/**
 * The boundary matches the "--xYz" lines in the handwritten bodies below.
 */
const MULTIPART = 'multipart/form-data; boundary=xYz';
/**
 * Joins with CRLF and adds none after the last line; an empty text yields the blank line that ends
 * a part's head.
 */
const lines = (...texts: string[]) => Buffer.from(texts.join('\r\n'));

describe('decodeBody', () => {
  // The JSON case without a content type shows that parsing does not depend on the header, and
  // "138" has to stay a text.
  it.each([
    ['JSON', '{"page":2,"tel":"138"}', 'application/json', { page: 2, tel: '138' }],
    ['JSON sent without a content type', '[1]', undefined, [1]],
    ['a text that is no JSON', 'page=2', 'text/plain', undefined],
    ['no body', '', undefined, undefined],
  ])('%s: keeps the raw bytes and decodes what parses', (_case, text, type, json) => {
    const raw = Buffer.from(text);
    expect(decodeBody(raw, type)).toEqual({ raw, body: json, parts: undefined });
  });

  it('reads the parts of a form with a picture, bytes unchanged', async () => {
    const form = new FormData();
    form.append('file', new Blob([PICTURE], { type: 'application/octet-stream' }), '办公室 1.png');
    form.append('kind', '门头照');
    const { raw, type } = await encoded(form);
    const decoded = decodeBody(raw, type);
    // toBe checks identity: the result holds the very buffer passed in, not a copy.
    expect(decoded.raw).toBe(raw);
    expect(decoded.body).toBeUndefined();
    expect(decoded.parts).toEqual([
      { name: 'file', filename: '办公室 1.png', contentType: 'application/octet-stream', data: PICTURE },
      { name: 'kind', data: Buffer.from('门头照') },
    ]);
  });

  // The first body is well formed and fails only because its content type names no boundary. The
  // others are sent with a boundary and break the format in the body itself.
  it.each([
    [
      'no boundary in the content type',
      'multipart/form-data',
      lines('--xYz', 'Content-Disposition: form-data; name="a"', '', '1', '--xYz--'),
    ],
    ['no delimiter in the body', MULTIPART, Buffer.from('{"file":"a.png"}')],
    [
      'no closing delimiter',
      MULTIPART,
      lines('--xYz', 'Content-Disposition: form-data; name="file"', '', 'abc'),
    ],
    [
      'a part without a name',
      MULTIPART,
      lines('--xYz', 'Content-Disposition: form-data', '', 'abc', '--xYz--'),
    ],
    [
      'a part without a blank line after its head',
      MULTIPART,
      lines('--xYz', 'Content-Disposition: form-data; name="a"', '--xYz--'),
    ],
  ])('a malformed form (%s) has no parts and no JSON', (_case, type, raw) => {
    // The body '{"file":"a.png"}' would parse as JSON, yet it stays undefined because a multipart
    // content type rules out the JSON reading.
    expect(decodeBody(raw, type)).toEqual({ raw, body: undefined, parts: undefined });
  });
});
