import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPLOAD_PATH } from '../http/upload';
import { nav, type ScreenProps } from '../nav';
import { overlay } from '../overlay/overlay';
import type { PickedPicture } from '../platform/picker';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { ApplyPage } from './ApplyPage';
import type { RegionPick } from './ApplyState';
import { PosterPage } from './PosterPage';

const pick = vi.hoisted(() => ({ next: undefined as PickedPicture | undefined }));
vi.mock('../platform/picker', async (actual) => ({
  ...(await actual<typeof import('../platform/picker')>()),
  pickPicture: vi.fn(async () => pick.next),
}));
// The page has no picture decoding: a picked file stands for its own JPEG.
vi.mock('../platform/jpeg', async (actual) => {
  const real = await actual<typeof import('../platform/jpeg')>();
  return {
    ...real,
    toJpeg: async ({ data, name }: { data: Blob; name: string }) => ({ ok: true, data, name }),
  };
});

const server = setupMswServer();
const APPLY = `${TEST_BASE_URL}/app/v1/mh_branch/apply`;
const item = (name: string) => ({ id: `id-${name}`, name });
const REGION: RegionPick = { province: item('浙江省'), city: item('杭州市'), area: item('西湖区') };

/** The region picker: hands back the region, or goes back without one. */
function FakeAddressPage({ entry: route }: ScreenProps<'address'>) {
  return (
    <>
      <button type="button" onClick={() => nav.close(route, REGION)}>
        西湖区
      </button>
      <button type="button" onClick={() => nav.close(route)}>
        back
      </button>
    </>
  );
}

const ROUTES = {
  apply: { component: ApplyPage },
  poster: { component: PosterPage },
  address: { component: FakeAddressPage },
};

let sent: string[] = [];
let uploads = 0;

function serve({ apply = 200, gate }: { apply?: number; gate?: () => Promise<void> } = {}) {
  server.use(
    mock.post(`${TEST_BASE_URL}${UPLOAD_PATH}`, async () => {
      uploads += 1;
      await gate?.();
      return HttpResponse.json({
        picPath: `uploads/${uploads}.jpg`,
        thumbnailUrl: `http://f.test/${uploads}.jpg`,
      });
    }),
    mock.post(APPLY, async ({ request }) => {
      sent.push(await request.text());
      await gate?.();
      return apply === 200
        ? HttpResponse.json(true)
        : HttpResponse.json({ code: 1, message: '申请失败' }, { status: apply });
    }),
  );
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const toast = () => overlay.toast?.text ?? null;
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const slot = (n: 1 | 2) => screen.getByRole('button', { name: `办公室图片${n}` });

async function chooseRegion(button = '西湖区') {
  fireEvent.click(field('选择地址'));
  await settle();
  fireEvent.click(screen.getByRole('button', { name: button }));
  await settle();
}

async function tapSlot(n: 1 | 2) {
  fireEvent.click(slot(n));
  await settle();
}

async function fillAll() {
  type('微信', 'wx_1 ');
  type('邮箱', 'Demo@Example.com');
  type('手机号', '+86 13800138000');
  type('办公室面积', '12345.67');
  await chooseRegion();
  type('详细地址', ' 文三路 1 号');
  await tapSlot(1);
  await tapSlot(2);
}

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  sent = [];
  uploads = 0;
  pick.next = { data: new Blob(['jpeg']), name: 'office.jpg' };
  let urls = 0;
  URL.createObjectURL = vi.fn(() => `blob:local-${++urls}`);
  URL.revokeObjectURL = vi.fn();
  resetGlobals();
  makeHttp({ Authorization: 'tok' });
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('a new application', () => {
  it('sends every value as typed, keys in order; "提交成功", and a second later the form and the promotion close', async () => {
    serve();
    const poster = openScreen(ROUTES, 'poster');
    fireEvent.click(screen.getByRole('button', { name: '立即申请' }));
    await settle();
    const form = nav.top;
    expect(form?.name).toBe('apply');
    await fillAll();
    expect(field('选择地址').value).toBe('浙江省 杭州市 西湖区');
    await submit();
    expect(sent).toEqual([
      '{"provAddress":"浙江省 杭州市 西湖区","address":" 文三路 1 号","wxNo":"wx_1 ","officeArea":"12345.67",' +
        '"officeImg":["uploads/1.jpg","uploads/2.jpg"],"tel":"+86 13800138000","email":"Demo@Example.com"}',
    ]);
    expect(toast()).toBe('提交成功');
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(form?.isOpen).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect([form?.isOpen, poster.isOpen, nav.entries.map((entry) => entry.name)]).toEqual([
      false,
      false,
      ['tabbar'],
    ]);
  });

  it('closed within the second, it closes nothing else', async () => {
    serve();
    const poster = openScreen(ROUTES, 'poster');
    act(() => void nav.push('apply'));
    await fillAll();
    await submit();
    act(() => nav.back());
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(poster.isOpen).toBe(true);
  });

  it('the first unmet check shows its toast and sends nothing', async () => {
    serve();
    openScreen(ROUTES, 'apply');
    type('微信', 'wx');
    type('邮箱', 'a@b.cn');
    type('手机号', '12345678');
    await submit();
    expect([toast(), sent]).toEqual(['请输入正确的手机号', []]);
  });

  it('the office area keeps the last accepted text when a sixth digit comes before the dot', () => {
    serve();
    openScreen(ROUTES, 'apply');
    type('办公室面积', '12345');
    type('办公室面积', '123456');
    expect(field('办公室面积').value).toBe('12345');
    expect([field('办公室面积').maxLength, field('办公室面积').inputMode]).toEqual([8, 'decimal']);
  });

  it('a tap on the arrow of the region field opens the picker', async () => {
    serve();
    openScreen(ROUTES, 'apply');
    expect(slot(1).querySelector('img')?.getAttribute('src')).toMatch(/upImage/);
    fireEvent.click(document.querySelector('.apply-arrow img') as HTMLElement);
    await settle();
    expect(nav.top?.name).toBe('address');
    fireEvent.click(screen.getByRole('button', { name: '西湖区' }));
    await settle();
    expect(field('选择地址').value).toBe('浙江省 杭州市 西湖区');
  });

  it('going back from the region picker keeps the region', async () => {
    serve();
    openScreen(ROUTES, 'apply');
    await chooseRegion();
    await chooseRegion('back');
    expect(field('选择地址').value).toBe('浙江省 杭州市 西湖区');
  });

  it('a second pick for a slot replaces its picture; the request sends the current two', async () => {
    serve();
    openScreen(ROUTES, 'apply');
    await fillAll();
    await tapSlot(1);
    expect(slot(1).querySelector('img')?.getAttribute('src')).toBe('blob:local-3');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:local-1');
    await submit();
    expect(JSON.parse(sent[0] ?? '{}').officeImg).toEqual(['uploads/3.jpg', 'uploads/2.jpg']);
  });

  it('a cancelled pick uploads nothing; a tap while an upload runs picks nothing', async () => {
    const held = heldAnswer();
    serve({ gate: held.wait });
    openScreen(ROUTES, 'apply');
    pick.next = undefined;
    await tapSlot(1);
    expect(uploads).toBe(0);
    pick.next = { data: new Blob(['jpeg']), name: 'office.jpg' };
    await tapSlot(1);
    await tapSlot(2);
    held.release();
    await settle();
    expect(uploads).toBe(1);
    expect(slot(2).querySelector('img')?.getAttribute('src')).not.toMatch(/^blob:/);
  });

  it.each([
    ['a text', 'x'],
    ['an object without "picPath"', { thumbnailUrl: 'http://f.test/1.jpg' }],
    ['an empty "picPath"', { picPath: '', thumbnailUrl: 'http://f.test/1.jpg' }],
  ])('an upload answer of %s leaves the slot empty', async (_case, body) => {
    server.use(mock.post(`${TEST_BASE_URL}${UPLOAD_PATH}`, () => HttpResponse.json(body)));
    openScreen(ROUTES, 'apply');
    await tapSlot(1);
    expect(slot(1).querySelector('img')?.getAttribute('src')).toMatch(/upImage/);
    expect(overlay.loading).toBe(false);
  });

  it('a tap while the application is out sends nothing more; a refusal keeps the form', async () => {
    const held = heldAnswer();
    serve({ apply: 400 });
    openScreen(ROUTES, 'apply');
    await fillAll();
    serve({ apply: 400, gate: held.wait });
    await submit();
    await submit();
    held.release();
    await settle();
    expect(sent).toHaveLength(1);
    expect(toast()).toBe('申请失败');
    expect(field('微信').value).toBe('wx_1 ');
    await submit();
    expect(sent).toHaveLength(2);
  });
});

describe('a pending application', () => {
  const PENDING = {
    id: '7001',
    wxNo: 'zhou_wx',
    email: 'zhou@example.com',
    tel: '13700137000',
    officeArea: 120,
    provAddress: '浙江省 杭州市 西湖区',
    address: null,
    fullOfficeImg: ['http://f.test/a.jpg'],
  };

  it('shows its values read-only and right-aligned, its one picture, and "审核中"; taps do nothing', async () => {
    serve();
    const entry = openScreen(ROUTES, 'apply', PENDING);
    const values = ['微信', '邮箱', '手机号', '办公室面积', '选择地址', '详细地址'].map((label) => [
      field(label).value,
      field(label).readOnly,
      field(label).className.includes('right'),
    ]);
    expect(values).toEqual([
      ['zhou_wx', true, true],
      ['zhou@example.com', true, true],
      ['13700137000', true, true],
      ['120', true, true],
      ['浙江省 杭州市 西湖区', true, true],
      ['', true, true],
    ]);
    expect(screen.getByText('审核中')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(slot(1).querySelector('img')?.getAttribute('src')).toBe('http://f.test/a.jpg');
    // The missing picture is an empty frame: no invitation to upload, and no arrow to pick a region.
    expect([slot(2).querySelector('img'), slot(2).querySelector('.apply-slot-blank')]).toEqual([
      null,
      expect.any(HTMLElement),
    ]);
    expect(document.querySelector('.apply-arrow')).toBeNull();
    await tapSlot(2);
    fireEvent.click(field('选择地址'));
    await settle();
    expect([uploads, nav.top]).toEqual([0, entry]);
  });
});
