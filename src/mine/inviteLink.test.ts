/*
 * Checks that the invite link is the landing address followed by the upper-cased, percent-encoded
 * code.
 */
import { describe, expect, it } from 'vitest';
import { readUserInfo } from '../account/records';
import { inviteLink } from './inviteLink';

/**
 * The query is added behind the '#', so it belongs to the fragment, which a browser does not send
 * to the server.
 */
const LANDING = 'https://m.orvanta.example.com/#/home';

describe('inviteLink', () => {
  it.each([
    ['upper-cases the stored code', 'ab12cd', `${LANDING}?spreadCode=AB12CD`],
    ['encodes what a query must not carry raw', 'a b&c=d#é', `${LANDING}?spreadCode=A%20B%26C%3DD%23%C3%89`],
    ['ends with the bare key without a code', '', `${LANDING}?spreadCode=`],
  ])('%s', (_case, code, link) => {
    // Upper-casing has to come before encoding: é becomes É and then %C3%89, not %C3%A9.
    expect(inviteLink(code, LANDING)).toBe(link);
  });

  it.each([
    [{ spreadCode: 'zq66ab' }, `${LANDING}?spreadCode=ZQ66AB`],
    // A number is read as its digits, like every value shown as sent.
    [{ spreadCode: 123 }, `${LANDING}?spreadCode=123`],
    [{}, `${LANDING}?spreadCode=`],
    [{ spreadCode: null }, `${LANDING}?spreadCode=`],
    [{ spreadCode: { x: 1 } }, `${LANDING}?spreadCode=`],
  ])('takes the code from the user record %j', (info, link) => {
    expect(inviteLink(readUserInfo(info).spreadCode, LANDING)).toBe(link);
  });
});
