/*
 * Checks the plain functions behind the application form with tables of cases: which office-area
 * text is kept, which phone numbers and e-mail addresses pass, which toast the first unmet
 * condition gives, and how a region becomes text. No screen, request or ApplyState object takes
 * part; the functions are called directly. The ordered checks start from one complete form and
 * change only the fields a row names.
 */
import { describe, expect, it } from 'vitest';
import {
  type ApplyForm,
  acceptOfficeArea,
  applyProblem,
  isEmail,
  isPhone,
  type RegionPick,
  regionText,
} from './ApplyState';

describe('office area', () => {
  // Each row gives the last accepted text, the text now in the field, and the text that must
  // remain.
  it.each([
    ['a sixth digit before the dot is refused', '12345', '123456', '12345'],
    ['five digits, a dot and two decimals are accepted', '12345.6', '12345.67', '12345.67'],
    ['a paste with seven digits before the dot leaves the empty field empty', '', '1234567.8', ''],
    ['a paste with six digits and no dot is refused', '12', '123456', '12'],
    ['only the part before the first dot counts', '', '1.234567', '1.234567'],
    ['emptying the field is accepted', '120', '', ''],
  ])('%s', (_case, accepted, next, expected) => {
    expect(acceptOfficeArea(accepted, next)).toBe(expected);
  });
});

describe('phone rule', () => {
  // Signs and blanks count towards the length: '+86 13800138000' has 15 characters and passes,
  // while '13800138' has a valid shape but is one short of 9.
  it.each([
    ['8 characters', '13800138', false],
    ['17 characters', '13800138000123456', false],
    ['9 characters', '138001380', true],
    ['11 plain digits', '13800138000', true],
    ['a plus sign, a country code, a blank and 11 digits', '+86 13800138000', true],
    ['an area code in parentheses with a dash', '(010)6552-1234', true],
    ['letters', '1380013800a', false],
    ['empty', '', false],
    ['16 characters', '+861380013800012', true],
  ])('%s', (_case, text, valid) => {
    expect(isPhone(text)).toBe(valid);
  });
});

describe('e-mail rule', () => {
  // A blank passes only inside quotes, because the unquoted local part excludes white space.
  // 'a@localhost' fails since a label and a dot must come before the last label.
  it.each([
    ['empty', '', false],
    ['a plain address', 'demo@orvanta.example.com', true],
    ['dotted local part', 'zhou.qi@mail.cn', true],
    ['two dots in a row', 'zhou..qi@mail.cn', false],
    ['a quoted local part', '"zhou qi"@mail.cn', true],
    ['a bracketed IPv4 domain', 'a@[10.0.0.1]', true],
    ['a one-letter last label', 'a@mail.c', false],
    ['no domain dot', 'a@localhost', false],
    ['a blank in the local part', 'zhou qi@mail.cn', false],
    ['no "@"', 'mail.cn', false],
  ])('%s', (_case, text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

const item = (name: string) => ({ id: name, name });
const REGION: RegionPick = { province: item('浙江省'), city: item('杭州市'), area: item('西湖区') };
const picture = (picPath: string) => ({ picPath, thumbnailUrl: `http://files.test/${picPath}` });
/**
 * Meets every condition, so the toast of a row comes from its patch alone.
 */
const COMPLETE: ApplyForm = {
  wxNo: 'wx',
  email: 'a@b.cn',
  tel: '13800138000',
  officeArea: '120',
  region: REGION,
  address: '文三路 1 号',
  first: picture('uploads/1.png'),
  second: picture('uploads/2.png'),
};

describe('the checks of the application, in order', () => {
  // Rows that break two conditions pin the order: with neither office area nor region, the area's
  // toast wins.
  it.each([
    ['everything empty', { wxNo: '', email: '', tel: '' }, '请输入微信号'],
    ['an empty e-mail', { email: '' }, '请输入正确的邮箱'],
    ['a wrong e-mail before a wrong phone', { email: 'x', tel: '1' }, '请输入正确的邮箱'],
    ['an empty phone', { tel: '' }, '请输入正确的手机号'],
    ['no office area', { officeArea: '', region: undefined }, '请输入办公室面积'],
    ['no region', { region: undefined, address: '' }, '请选择地址'],
    ['no address', { address: '', first: undefined }, '请输入详细地址'],
    ['both pictures missing', { first: undefined, second: undefined }, '请上传图片'],
    ['the second picture missing', { second: undefined }, '请上传图片'],
    ['a pending application picture only', { first: { thumbnailUrl: 'http://x/1.png' } }, '请上传图片'],
    ['nothing missing', {}, undefined],
  ] as [string, Partial<ApplyForm>, string | undefined][])('%s', (_case, patch, toast) => {
    // Spreading copies keys whose value is undefined too, so a patch of region: undefined really
    // empties the region.
    expect(applyProblem({ ...COMPLETE, ...patch })).toBe(toast);
  });
});

it('the region text is the three names joined by single blanks', () => {
  expect(regionText(REGION)).toBe('浙江省 杭州市 西湖区');
});
