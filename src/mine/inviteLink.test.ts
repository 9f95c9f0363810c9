import { describe, expect, it } from 'vitest';
import { inviteLink, spreadCodeOf } from './inviteLink';

const LANDING = 'https://m.orvanta.example.com/#/home';

describe('inviteLink', () => {
  it.each([
    ['upper-cases the stored code', 'ab12cd', `${LANDING}?spreadCode=AB12CD`],
    ['encodes what a query must not carry raw', 'a b&c=d#é', `${LANDING}?spreadCode=A%20B%26C%3DD%23%C3%89`],
    ['ends with the bare key without a code', '', `${LANDING}?spreadCode=`],
  ])('%s', (_case, code, link) => {
    expect(inviteLink(code, LANDING)).toBe(link);
  });

  it('takes the code from the user record, anything but a text as none', () => {
    expect(inviteLink(spreadCodeOf({ spreadCode: 'zq66ab' }), LANDING)).toBe(`${LANDING}?spreadCode=ZQ66AB`);
    for (const info of [{}, { spreadCode: null }, { spreadCode: 123 }, { spreadCode: { x: 1 } }]) {
      expect(spreadCodeOf(info)).toBe('');
    }
  });
});
