// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceForFile } from '../test-service';
import { jpegSize, SIGN_PREFIX, signatureOf } from './accredit';

const { call, signIn } = serviceForFile();

const COPYRIGHT = '/app/v1/mh_authorize/copyright_authorize';
const AUTHORIZE = '/app/v1/mh_authorize/authorize';
const HOME = '/app/v1/mh_user_wallet/homepage_info';

/** The smallest byte run that reads as a JPEG of the given size: start, frame header, end. */
function jpeg(width: number, height: number): Buffer {
  // The length field is 11 and does not count the two marker bytes, so the frame is 2 + 11 = 13
  // bytes. The zeros at offsets 5 to 8 are filled in below.
  const frame = Buffer.from([0xff, 0xc0, 0, 11, 8, 0, 0, 0, 0, 1, 1, 0x11, 0]);
  // Height comes before width, at the same offsets that jpegSize reads from the start of a
  // segment.
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  // The first and last pairs satisfy the two boundary checks in jpegSize; the result is 17 bytes
  // long.
  return Buffer.concat([Buffer.from([0xff, 0xd8]), frame, Buffer.from([0xff, 0xd9])]);
}

const signed = (bytes: Buffer) => SIGN_PREFIX + bytes.toString('base64');

describe('the signature check', () => {
  // Each refused row fails at a different point: 42 is not a string, the bare and PNG rows lack
  // the JPEG prefix, "not base64!" has 11 characters and so fails the multiple-of-four check, and
  // "hello world!" is valid Base64 whose bytes do not start like a JPEG.
  it.each([
    ['a JPEG behind the prefix', signed(jpeg(250, 150)), { width: 250, height: 150 }],
    ['no prefix', jpeg(250, 150).toString('base64'), undefined],
    ['a PNG prefix', `data:image/png;base64,${jpeg(250, 150).toString('base64')}`, undefined],
    ['bytes that are no JPEG', signed(Buffer.from('hello world!')), undefined],
    ['text that is no Base64', `${SIGN_PREFIX}not base64!`, undefined],
    ['no text', 42, undefined],
  ])('%s', (_case, sign, size) => {
    expect(signatureOf(sign)).toEqual(size);
  });

  // Both numbers are above 255 and differ from each other, so reading a single byte, the wrong
  // byte order or swapped sides would all fail here.
  it('reads the size from the frame header', () => {
    expect(jpegSize(jpeg(805, 483))).toEqual({ width: 805, height: 483 });
  });
});

describe('copyright authorisation', () => {
  // An empty text and null are distinct answers, and toBe keeps them apart.
  it.each([
    ['demo', 'demo1234', 'GZDJ-2025-F-00318842'],
    ['lin', 'lin12345', ''],
    ['chen', 'chen1234', null],
  ])('%s is offered its own copyright', async (account, password, copyrightNo) => {
    const answer = await call(COPYRIGHT, undefined, await signIn(account, password));
    expect((answer.body as Record<string, unknown>).copyrightNo).toBe(copyrightNo);
  });

  it('a signed authorisation adds a holding and leaves nothing to authorise', async () => {
    const token = await signIn('demo', 'demo1234');
    const copyright = (await call(COPYRIGHT, undefined, token)).body as Record<string, unknown>;
    const answer = await call(
      AUTHORIZE,
      {
        sign: signed(jpeg(250, 150)),
        copyrightNo: copyright.copyrightNo,
        authorizeContractNoSign: copyright.authorizeContractNoSign,
        authorizeContractNo: copyright.authorizeContractNo,
      },
      token,
    );
    expect(answer).toEqual({ status: 200, body: true });
    // The seeded count is 3, as the refusal cases below confirm, so one signature makes it 4. It
    // stays a text.
    expect((await call(HOME, undefined, token)).body).toMatchObject({ authorizeCount: '4' });
    expect(
      ((await call(COPYRIGHT, undefined, token)).body as Record<string, unknown>).copyrightNo,
    ).toBeNull();
  });

  // Each row spoils one part of an otherwise valid request, so the code tells which check refused
  // it.
  it.each([
    ['a signature that is no JPEG', { sign: signed(Buffer.from('x')) }, 4004],
    ['another copyright number', { copyrightNo: 'X' }, 4002],
    ['no contract numbers', { authorizeContractNo: null }, 4003],
  ])('refuses %s', async (_case, change, code) => {
    const token = await signIn('demo', 'demo1234');
    const copyright = (await call(COPYRIGHT, undefined, token)).body as Record<string, unknown>;
    const answer = await call(
      AUTHORIZE,
      {
        sign: signed(jpeg(250, 150)),
        copyrightNo: copyright.copyrightNo,
        authorizeContractNoSign: copyright.authorizeContractNoSign,
        authorizeContractNo: copyright.authorizeContractNo,
        ...change,
      },
      token,
    );
    expect(answer.status).toBe(400);
    expect((answer.body as Record<string, unknown>).code).toBe(code);
    // A refusal must come before any write. The count of 3 also relies on this test not seeing the
    // signature made in the test above.
    expect((await call(HOME, undefined, token)).body).toMatchObject({ authorizeCount: '3' });
  });
});
