/*
 * Feeds small hand-made records to the readers that turn service records into display texts, and
 * compares the results; nothing is rendered or requested. The tables cover shares, which are
 * computed, and counts and amounts, which pass through unchanged; the last group covers defaults,
 * wrong kinds of value, links and branches. The branch reader used here is the one in
 * records/branch, which takes a fallback for the branch code, not the one in this folder's
 * record.ts.
 */
import { describe, expect, it } from 'vitest';
import { readBranch } from '../records/branch';
import { type DigitalHumanRecord, readDigitalHuman, readDigitalHumanDetail } from '../records/digitalHuman';
import { readCatalogueStats } from './IndexController';

/**
 * A symbol cannot be mistaken for any value a service could send, so an absent key stays distinct
 * from one that is null.
 */
const ABSENT = Symbol('absent');
const withKey = (key: string, value: unknown): DigitalHumanRecord =>
  value === ABSENT ? {} : { [key]: value };

// The percentages are exact: 0.29 gives 29, where a double would give 28.999999999999996, and the
// 24-digit share keeps every digit. A zero that was sent reads "0.0%" on the detail, while the
// default for an unusable value is plain "0%". Number() would accept "0x10", " 0.3" and even
// ["0.3"]; the readers must not.
describe('share percentages', () => {
  // value, card (exact, no trailing zeros), detail (exact, a whole percentage with ".0")
  const cases: [unknown, string, string][] = [
    ['0.35', '35%', '35.0%'],
    ['0.350', '35%', '35.0%'],
    ['0.29', '29%', '29.0%'],
    ['0.125', '12.5%', '12.5%'],
    ['1', '100%', '100.0%'],
    ['0.0001', '0.01%', '0.01%'],
    ['2E-3', '0.2%', '0.2%'],
    ['0.5', '50%', '50.0%'],
    ['0.123456789012345678901234', '12.3456789012345678901234%', '12.3456789012345678901234%'],
    ['0', '0%', '0.0%'],
    [ABSENT, '0%', '0%'],
    ['', '0%', '0%'],
    ['12abc', '0%', '0%'],
    ['0x10', '0%', '0%'],
    ['Infinity', '0%', '0%'],
    ['NaN', '0%', '0%'],
    [' 0.3', '0%', '0%'],
    [['0.3'], '0%', '0%'],
  ];

  it.each(cases)('%s shows as %s on the card and %s on the detail', (value, card, detail) => {
    expect(readDigitalHuman(withKey('copyrightProp', value)).share).toBe(card);
    expect(readDigitalHumanDetail(withKey('copyrightProp', value)).share).toBe(detail);
    // The total share follows the same format as the single share on the detail, under its own
    // key.
    expect(readDigitalHumanDetail(withKey('totalCopyrightProp', value)).totalShare).toBe(detail);
  });
});

// These values are texts to the screens, not numbers: "486520.50" keeps its last zero, and
// "12abc", which is no valid share above, is shown as it came. Numbers are turned into text; null,
// true and a list count as absent.
describe('values shown as received', () => {
  // Each field a screen shows as the service sent it, with its default.
  const fields: [string, (record: DigitalHumanRecord) => string, string][] = [
    ['opTime', (record) => readDigitalHuman(record).opTime, '0'],
    ['liveTime', (record) => readDigitalHuman(record).liveTime, '0'],
    ['totalOpIncome', (record) => readDigitalHuman(record).totalOpIncome, '0'],
    ['mhAuthorizeNum', (record) => readDigitalHumanDetail(record).holders, '0'],
    ['shortVideoNum', (record) => readDigitalHumanDetail(record).shortVideoNum, '0'],
    ['fanNum', (record) => readDigitalHumanDetail(record).fanNum, '0'],
    ['playNum', (record) => readDigitalHumanDetail(record).playNum, '0'],
    ['totalIncome', (record) => readDigitalHumanDetail(record).totalIncome, '0'],
    ['branchCount', (record) => readCatalogueStats(record).branchCount, '0'],
    ['authorizeCount', (record) => readCatalogueStats(record).authorizeCount, '0'],
    ['opCount', (record) => readCatalogueStats(record).opCount, '0'],
    ['officeArea', (record) => readBranch(record).officeArea, ''],
  ];
  // value, shown (undefined: the field's default)
  const values: [unknown, string | undefined][] = [
    [12, '12'],
    ['12', '12'],
    ['486520.50', '486520.50'],
    [486520.5, '486520.5'],
    ['1.2万', '1.2万'],
    ['10w+', '10w+'],
    ['12abc', '12abc'],
    [ABSENT, undefined],
    [null, undefined],
    [true, undefined],
    [[12], undefined],
  ];

  // Every field meets every value, 12 by 11, which makes 132 cases. A new field needs just one
  // line in the table above.
  describe.each(fields)('"%s"', (key, read, fallback) => {
    it.each(values)('%j shows as %j', (value, shown) => {
      // An undefined "shown" selects the field's own default: "" for "officeArea" and "0" for the
      // others.
      expect(read(withKey(key, value))).toBe(shown ?? fallback);
    });
  });
});

describe('record readers', () => {
  it('give each field its default when the keys are absent or null', () => {
    // The keys not named here are absent, so this record mixes null and missing keys and must
    // still read exactly like the empty one.
    const nulls = { mhName: null, img: null, copyrightNo: null, createTime: null, linveLink: null };
    for (const record of [{}, nulls]) {
      expect(readDigitalHuman(record)).toEqual({
        name: '',
        img: undefined,
        copyrightNo: '',
        opTime: '0',
        liveTime: '0',
        totalOpIncome: '0',
        share: '0%',
      });
      // toEqual treats an undefined property like a missing one, so the undefined links here mean
      // "no link" in either form.
      expect(readDigitalHumanDetail(record)).toEqual({
        holders: '0',
        totalShare: '0%',
        share: '0%',
        shortVideoNum: '0',
        fanNum: '0',
        playNum: '0',
        createTime: '',
        stateName: '',
        authorizeStateName: '',
        exhibitAddress: undefined,
        liveLink: undefined,
        shortVideoLink: undefined,
        otherLink: undefined,
        totalIncome: '0',
      });
    }
  });

  it('show a text unchanged and take nothing from a key of the wrong kind', () => {
    expect(readDigitalHuman({ copyrightNo: 'ORV-DH-2024-001200' }).copyrightNo).toBe('ORV-DH-2024-001200');
    expect(readDigitalHuman({ mhName: { first: '林' } }).name).toBe('');
    expect(readDigitalHuman({ mhName: true }).name).toBe('');
    // A picture address made of blanks alone counts as no picture.
    expect(readDigitalHuman({ img: '  ' }).img).toBeUndefined();
    const detail = readDigitalHumanDetail({
      createTime: '2024-05-06 01:00:00',
      stateName: '运营中',
      mhAuthorizeStateName: '已授权',
    });
    // Only the time changes on its way, by eight hours; the two state texts come out as sent.
    expect([detail.createTime, detail.stateName, detail.authorizeStateName]).toEqual([
      '2024-05-06 09:00:00',
      '运营中',
      '已授权',
    ]);
  });

  it('take a link row from a text or the first item of a list', () => {
    // Narrows the detail to its four links. Note the key "linveLink" in the record, which is read
    // into liveLink.
    const links = (record: DigitalHumanRecord) => {
      const { exhibitAddress, liveLink, shortVideoLink, otherLink } = readDigitalHumanDetail(record);
      return { exhibitAddress, liveLink, shortVideoLink, otherLink };
    };
    expect(links({ exhibitAddress: 'https://a.example' }).exhibitAddress).toBe('https://a.example');
    expect(links({ exhibitAddress: '' }).exhibitAddress).toBeUndefined();
    expect(links({ linveLink: [] }).liveLink).toBeUndefined();
    expect(links({ linveLink: ['https://1.example', 'https://2.example'] }).liveLink).toBe(
      'https://1.example',
    );
    // A list whose first item is null gives an empty text, unlike an empty list, which gives
    // undefined.
    expect(links({ otherLink: [null] }).otherLink).toBe('');
    // Only "exhibitAddress" is a single text; the other link keys are lists.
    expect(links({ shortVideo: 'https://v.example' }).shortVideoLink).toBeUndefined();
  });

  it('read a branch company with empty texts for what it lacks', () => {
    // The two address parts are joined without a separator; the blank before "西湖区" is the one that
    // ends "provAddress". Of the two pictures, only the first is taken.
    expect(
      readBranch({
        fullOfficeImg: ['https://office.example/1.png', 'https://office.example/2.png'],
        name: '杭州西湖分公司',
        provAddress: '浙江省 杭州市 ',
        address: '西湖区文三路 478 号',
      }),
    ).toEqual({
      office: 'https://office.example/1.png',
      name: '杭州西湖分公司',
      typeName: '',
      officeNo: '',
      officeArea: '',
      email: '',
      address: '浙江省 杭州市 西湖区文三路 478 号',
      createTime: '',
    });
    // A single text under "fullOfficeImg" is not a list and gives no picture, while the number 5
    // becomes the text "5". toMatchObject compares just the two keys named.
    expect(readBranch({ fullOfficeImg: 'https://office.example/1.png', address: 5 })).toMatchObject({
      office: undefined,
      address: '5',
    });
  });

  // The fallback replaces null as well as an absent key, but never a code that was sent; without a
  // second argument it is the empty text.
  it('give an absent branch code the fallback asked for and keep a sent one', () => {
    expect(readBranch({}, '0').officeNo).toBe('0');
    expect(readBranch({ officeNo: null }, '0').officeNo).toBe('0');
    expect(readBranch({ officeNo: 'HZ0571' }, '0').officeNo).toBe('HZ0571');
    expect(readBranch({}).officeNo).toBe('');
  });
});
