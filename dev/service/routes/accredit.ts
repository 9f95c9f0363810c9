import { fail, ok, type Router, withUser } from '../router';

export const SIGN_PREFIX = 'data:image/jpeg;base64,';
/**
 * Checks the alphabet and the padding only, and refuses an empty text; the length is tested
 * separately.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The width and height in a JPEG's frame header, or undefined when the bytes are no JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // The length check comes first, so the four byte reads at both ends stay inside the buffer.
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return undefined;
  let at = 2;
  // The furthest read below is the width at offsets 7 and 8, so the bound keeps each read inside
  // the buffer, even when a segment's length points past the end.
  while (at + 9 < bytes.length) {
    // A segment must begin with 0xff; anything else means the walk has lost its place.
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    // A start-of-frame marker (baseline, progressive and the rest, not DHT/JPG/DAC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the two marker bytes. A segment at 2 with length
    // 16 puts the next one at 2 + 2 + 16 = 20. Even a length of 0 moves on by 2, so the loop ends.
    at += 2 + length;
  }
  return undefined;
}

/** The signature's picture when "sign" is the prefix followed by a JPEG in Base64; else undefined. */
export function signatureOf(sign: unknown): { width: number; height: number } | undefined {
  if (typeof sign !== 'string' || !sign.startsWith(SIGN_PREFIX)) return undefined;
  const text = sign.slice(SIGN_PREFIX.length);
  // Buffer.from skips characters that are not Base64 instead of throwing, so bad text has to be
  // refused before decoding.
  if (text.length % 4 !== 0 || !BASE64.test(text)) return undefined;
  return jpegSize(Buffer.from(text, 'base64'));
}

export function register(router: Router): void {
  router.get(
    '/app/v1/mh_authorize/copyright_authorize',
    withUser(({ state }, user) => ok(state.accredit.copyrights[user.id] ?? { copyrightNo: null })),
  );

  router.post(
    '/app/v1/mh_authorize/authorize',
    withUser(({ body, state }, user) => {
      // A body that is not an object becomes an empty record, which then fails the comparisons
      // below instead of throwing.
      const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      const copyright = state.accredit.copyrights[user.id];
      const copyrightNo = copyright?.copyrightNo;
      if (typeof copyrightNo !== 'string' || copyrightNo === '') return fail(4001, '你暂无可授权的版权');
      if (record.copyrightNo !== copyrightNo) return fail(4002, '版权信息不符');
      if (
        record.authorizeContractNo !== copyright?.authorizeContractNo ||
        record.authorizeContractNoSign !== copyright?.authorizeContractNoSign
      )
        return fail(4003, '授权合同不符');
      const picture = signatureOf(record.sign);
      if (!picture) return fail(4004, '签名无效');
      // Numbered by how many are already signed: the first gets 5001 when the list is empty, the
      // next 5002. This stays unique as long as entries are not removed.
      const id = String(5001 + state.accredit.signed.length);
      state.accredit.signed.push({
        holderId: user.id,
        record: {
          mhAuthorizeId: id,
          mhName: copyright?.mhName ?? '',
          img: copyright?.img ?? null,
          copyrightNo,
          authorizeContractNo: copyright?.authorizeContractNo ?? null,
          state: 'authorize',
          stateName: '已授权',
          signWidth: picture.width,
          signHeight: picture.height,
        },
      });
      // The copyright is authorised now: nothing is left to authorise, and one more holding counts.
      state.accredit.copyrights[user.id] = { copyrightNo: null };
      // The count is a text, so it is turned into a number and back: "3" becomes "4".
      const wallet = user.account?.wallet;
      if (wallet) wallet.authorizeCount = String(Number(wallet.authorizeCount) + 1);
      return ok(true);
    }),
  );
}
