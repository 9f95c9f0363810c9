/*
 * Drives the whole authorisation form through its rendered screen, from the identity to the signed
 * request, with the service mocked and the real navigation stack underneath. A test opens the form
 * with chosen answers, taps buttons by their accessible names, and lets time pass after each
 * request so that the answer is rendered. Results are read from the current step, the toast, the
 * stack and two records of what the service received. Those records, the stack and the overlay
 * outlive a test, so they are reset around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type RouteEntry } from '../nav';
import { overlay } from '../overlay/overlay';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { AccreditPage } from './AccreditPage';
import { authorizeBody } from './api';

const server = setupMswServer();
const url = (path: string) => `${TEST_BASE_URL}${path}`;
const ID_INFO = url('/app/v1/mh_user/id_info');
const COPYRIGHT = url('/app/v1/mh_authorize/copyright_authorize');
const AUTHORIZE = url('/app/v1/mh_authorize/authorize');
const HOME_INFO = url('/app/v1/mh_user_wallet/homepage_info');

const NO_18 = '110101199003071234';
const IDENTITY = { idName: '张晓明', idNo: NO_18 };
const COPYRIGHT_RECORD = {
  copyrightNo: 'GZDJ-1',
  copyrightImg: 'http://pictures.test/certificate.png',
  img: 'http://pictures.test/portrait.png',
  authorizeObj: 'Orvanta 数字科技有限公司',
  authorizeContractNo: 'HT-9',
  authorizeContractNoSign: 'HTS-1',
};

/**
 * The handlers read these variables when a request arrives, so the fresh arrays assigned before
 * each test are the ones they fill.
 */
let log: string[] = [];
let posted: string[] = [];

/** Answers the identity, the copyright and the authorisation, and the account controller's loads. */
function serve(
  identity: unknown,
  copyright: unknown = COPYRIGHT_RECORD,
  authorize: [number, unknown] = [200, true],
) {
  // Handlers added here take precedence over earlier ones. The default parameters apply to
  // undefined but not to null, which is why a null identity really is answered as null.
  server.use(
    mock.get(ID_INFO, () => HttpResponse.json(identity as never)),
    mock.get(COPYRIGHT, () => {
      log.push('copyright');
      return HttpResponse.json(copyright as never);
    }),
    mock.post(AUTHORIZE, async ({ request }) => {
      posted.push(await request.text());
      return HttpResponse.json(authorize[1] as never, { status: authorize[0] });
    }),
    mock.get(url('/app/v1/mh_user/info'), () => HttpResponse.json({ id: '1', tel: '13800138000' })),
    mock.get(HOME_INFO, () => {
      log.push('balance');
      return HttpResponse.json({ balance: '1', authorizeCount: '1' });
    }),
    mock.get(url('/app/v1/mh_user_wallet/income_info'), () => HttpResponse.json({})),
    mock.get(url('/app/v1/mh_user/tx_password_exist'), () => HttpResponse.json(true)),
  );
}

const Blank = () => null;
/**
 * Moves the fake clock inside act, so pending answers are handled and React has rendered their
 * effects before the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(100));

async function open(identity: unknown = IDENTITY, copyright?: unknown, authorize?: [number, unknown]) {
  serve(identity, copyright, authorize);
  const { checkNetWork } = makeHttp({ Authorization: 'tok' });
  const entry = openScreen(
    {
      accredit: { component: AccreditPage },
      signature: { component: Blank },
      photo: { component: Blank },
      digital: { component: Blank },
      identity: { component: Blank },
    },
    'accredit',
  );
  await settle();
  return { entry, checkNetWork };
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Undefined when no step is marked, so an assertion on the text also proves that a step is marked
 * as current.
 */
const currentStep = () => document.querySelector('[aria-current="step"]')?.textContent;
const stack = () => nav.entries.map((entry) => entry.name || entry.kind);
const toast = () => overlay.toast?.text ?? null;
const field = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

/** Up to the signature step. */
async function toSigning(copyright?: unknown, authorize?: [number, unknown]) {
  const opened = await open(IDENTITY, copyright, authorize);
  tap('授权查询');
  await settle();
  tap('下一步');
  return opened;
}

/** Opens the pad from the box and closes it with `result` as the pad would. */
async function signWith(result: string | undefined) {
  // The box changes its accessible name once it holds a signature, so a second signing has to look
  // for the other name.
  tap(screen.queryByRole('button', { name: '手写签订' }) ? '手写签订' : '重新签名');
  const pad = nav.top;
  expect(pad?.name).toBe('signature');
  expect(pad?.arg).toBe('GZDJ-1');
  // Closing with a result settles the promise the form awaits in sign(); the signature is stored
  // after that, hence the settling below.
  act(() => nav.close(pad as RouteEntry<'signature'>, result));
  await settle();
}

beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside the libraries still end
  // without an explicit advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  log = [];
  posted = [];
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('the authorisation body', () => {
  it.each([
    [
      'the three keys as received, in order',
      { ...COPYRIGHT_RECORD, copyrightNo: 1234567, authorizeContractNo: 'HT-9' },
      '{"sign":"data:image/jpeg;base64,QUJD","copyrightNo":1234567,"authorizeContractNoSign":"HTS-1","authorizeContractNo":"HT-9"}',
    ],
    [
      'null for keys left out or null',
      { copyrightNo: 'GZDJ-1', authorizeContractNoSign: null },
      '{"sign":"data:image/jpeg;base64,QUJD","copyrightNo":"GZDJ-1","authorizeContractNoSign":null,"authorizeContractNo":null}',
    ],
  ])('%s', (_case, copyright, body) => {
    expect(JSON.stringify(authorizeBody('QUJD', copyright))).toBe(body);
  });
});

describe('the identity', () => {
  // The prompt depends on the card number alone: a missing name does not raise it. A null answer
  // counts as a record without a number, while 'oops' is dropped before the number is looked at.
  it.each([
    ['a full record', IDENTITY, false],
    ['a name without a number', { idName: '张晓明', idNo: '' }, true],
    ['a null number', { idName: '张晓明', idNo: null }, true],
    ['no number at all', { idName: '张晓明' }, true],
    ['a number without a name', { idName: '', idNo: NO_18 }, false],
    ['a null answer', null, true],
    ['an answer that is no record', 'oops', false],
  ])('%s: prompt %s', async (_case, identity, prompted) => {
    await open(identity);
    expect(screen.queryByText('你暂未设置身份信息，请先设置身份信息，才能完成此项操作') !== null).toBe(
      prompted,
    );
    expect(currentStep()).toBe('身份信息');
  });

  it("shows the name, the number and the signed-in user's phone number", async () => {
    await open();
    // The phone number comes from the account controller's user record; the identity answer has
    // none.
    expect([field('姓名'), field('身份证号'), field('手机号')]).toEqual(['张晓明', NO_18, '13800138000']);
    expect(overlay.loading).toBe(false);
  });

  it('"取消" of the prompt leaves the form', async () => {
    await open({ idName: '张晓明', idNo: null });
    tap('取消');
    expect(stack()).toEqual(['tabbar']);
  });
});

describe('the steps', () => {
  it.each([
    ['an empty number', { ...COPYRIGHT_RECORD, copyrightNo: '' }],
    ['a null number', { copyrightNo: null }],
    ['no record', []],
  ])('"授权查询" with %s: "你暂无可授权的版权", and a second tap asks again', async (_case, copyright) => {
    await open(IDENTITY, copyright);
    tap('授权查询');
    await settle();
    expect(toast()).toBe('你暂无可授权的版权');
    expect(currentStep()).toBe('身份信息');
    // Two logged requests show that the first miss left the button working and that the answer was
    // not remembered.
    tap('授权查询');
    await settle();
    expect(log.filter((entry) => entry === 'copyright')).toHaveLength(2);
  });

  it('a copyright moves on to "版权信息" with its pictures; a picture opens the viewer', async () => {
    await open();
    tap('授权查询');
    await settle();
    expect(currentStep()).toBe('版权信息');
    for (const text of ['GZDJ-1', '张晓明', NO_18]) expect(screen.getByText(text)).toBeTruthy();
    // Document order matters here: the certificate comes first, then the portrait, and no other
    // image may be on the page.
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      COPYRIGHT_RECORD.copyrightImg,
      COPYRIGHT_RECORD.img,
    ]);
    tap('查看版权图片');
    expect(nav.top?.name).toBe('photo');
    expect(nav.top?.arg).toBe(COPYRIGHT_RECORD.img);
  });

  it('"下一步" shows the contract and the empty signature box; the steps do not go back', async () => {
    await toSigning();
    expect(currentStep()).toBe('授权信息');
    expect(screen.getByText('Orvanta 数字科技有限公司')).toBeTruthy();
    expect(screen.getByText('HT-9')).toBeTruthy();
    expect(screen.getByRole('button', { name: '手写签订' })).toBeTruthy();
    // The finished step is tapped to show that the bar has no way back.
    fireEvent.click(screen.getByText('身份信息'));
    expect(currentStep()).toBe('授权信息');
  });
});

describe('signing', () => {
  it('"完成授权" before any signature shows "请签名" and sends nothing', async () => {
    await toSigning();
    // The pad is opened and left without a result, so the signature is still empty when the form
    // is completed.
    await signWith(undefined);
    tap('完成授权');
    await settle();
    expect(toast()).toBe('请签名');
    expect(posted).toEqual([]);
  });

  it('the returned signature fills the box; leaving the pad without one keeps it', async () => {
    await toSigning();
    await signWith('QUJD');
    const preview = () => screen.getByRole('img', { name: '签名' }).getAttribute('src');
    expect(preview()).toBe('data:image/jpeg;base64,QUJD');
    // A pad closed without a result must leave QUJD alone; the next signing with REVG then
    // replaces it, so nothing is appended.
    await signWith(undefined);
    expect(preview()).toBe('data:image/jpeg;base64,QUJD');
    await signWith('REVG');
    expect(preview()).toBe('data:image/jpeg;base64,REVG');
  });

  it('sends the signature behind its prefix, shows "签订成功", reloads the balance and opens the holdings', async () => {
    // JSON leaves out undefined values, so the service's answer lacks this key altogether and the
    // request must carry null for it.
    await toSigning({ ...COPYRIGHT_RECORD, authorizeContractNoSign: undefined });
    await signWith('QUJD');
    // The account controller loads the balance on its own as well, so the count is taken just
    // before submitting and exactly one more is expected.
    const balanceLoads = log.filter((entry) => entry === 'balance').length;
    tap('完成授权');
    await settle();
    expect(posted).toEqual([
      '{"sign":"data:image/jpeg;base64,QUJD","copyrightNo":"GZDJ-1","authorizeContractNoSign":null,"authorizeContractNo":"HT-9"}',
    ]);
    expect(toast()).toBe('签订成功');
    expect(log.filter((entry) => entry === 'balance')).toHaveLength(balanceLoads + 1);
    // The holdings take the form's place, so going back from them leads to the tabs and not to a
    // form already signed.
    expect(stack()).toEqual(['tabbar', 'digital']);
  });

  it('a form left while the answer travelled replaces nothing', async () => {
    const { entry } = await toSigning();
    await signWith('QUJD');
    tap('完成授权');
    // The form is closed before the answer can arrive. The request still goes out once, but its
    // success handler finds the route closed and must not open the holdings over the tabs.
    act(() => nav.close(entry));
    await settle();
    expect(posted).toHaveLength(1);
    expect(stack()).toEqual(['tabbar']);
  });

  it('a refusal keeps step and signature and checks the network', async () => {
    const { checkNetWork } = await toSigning(undefined, [400, { code: 1, message: '签名无效' }]);
    await signWith('QUJD');
    tap('完成授权');
    await settle();
    // The service's own message is shown, and since moving on belongs to the success path, the
    // user can retry without signing again.
    expect(toast()).toBe('签名无效');
    expect(checkNetWork).toHaveBeenCalled();
    expect(currentStep()).toBe('授权信息');
    expect(screen.getByRole('img', { name: '签名' })).toBeTruthy();
    expect(stack()).toEqual(['tabbar', 'accredit']);
  });
});
