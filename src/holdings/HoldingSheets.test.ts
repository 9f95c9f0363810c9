import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Http } from '../http/Http';
import { nav, type RouteEntry } from '../nav';
import { overlay } from '../overlay/overlay';
import { fakeAccount, heldAnswer, makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { CancelAuthorizationSheetDef } from './CancelAuthorizationSheet';
import { DigitalInfoController } from './DigitalInfoController';
import { RepurchaseSheetDef } from './RepurchaseSheet';
import { TransferSheetDef } from './TransferSheet';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;
/**
 * A successful submit starts its reload without awaiting it, so tests wait here for the reload and
 * its toast. It needs the real clock: under fake timers it would hang until they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
const open = { isOpen: true };

let http: Http;
/**
 * Replaced before each test and emptied in place by `loaded`; the handlers look the variable up
 * when they run, so they follow both.
 */
let events: string[];
let stopWatching: () => void;

function mineOf(info: Record<string, unknown>) {
  const account = fakeAccount(http, info);
  vi.spyOn(account, 'chechTrade').mockImplementation(() => {});
  vi.spyOn(account, 'getBalance').mockImplementation(async () => {
    events.push('balance');
  });
  return account;
}

/** Serves the record and the dictionary, and answers every action with `status`; logs in order. */
function serve(status: number, gate?: { wait: () => Promise<void> }) {
  const action = async ({ request }: { request: Request }) => {
    // The raw body text keeps the order of the keys, which comparing parsed objects would hide.
    // The entry is written before the gate, so a held request already counts as sent.
    events.push(`${new URL(request.url).pathname.split('/').pop()} ${await request.text()}`);
    await gate?.wait();
    return status === 200
      ? HttpResponse.json(true)
      : HttpResponse.json({ code: 1002, message: '交易密码错误' }, { status });
  };
  server.use(
    mock.get(at('/app/v1/mh_authorize/info'), () => {
      events.push('info');
      return HttpResponse.json({ mhAuthorizeId: '4102', mhAuthorizeState: 'authorize', copyrightNo: 'NO-1' });
    }),
    mock.post(at('/base/v1/get_sys_dict_item_code'), () => HttpResponse.json({ dictItemValue: '5' })),
    mock.post(at('/app/v1/mh_authorize/permanent_transfer'), action),
    mock.post(at('/app/v1/mh_authorize/temporary_transfer'), action),
    mock.post(at('/app/v1/mh_authorize/cancel_authorize'), action),
    mock.post(at('/app/v1/mh_authorize/repurchase'), action),
  );
}

/** A controller whose record has loaded, with the request log emptied. */
async function loaded(info: Record<string, unknown> = { id: '10001', tel: '13800138000' }) {
  const controller = new DigitalInfoController(http, '4102', open, mineOf(info));
  // The submit methods take the id from the loaded record, not from the constructor, so the load
  // has to finish first.
  await controller.getInfo();
  events.length = 0;
  return controller;
}

beforeEach(() => {
  ({ http } = makeHttp());
  events = [];
  let shown = overlay.toast;
  stopWatching = overlay.subscribe(() => {
    if (overlay.toast === shown) return;
    shown = overlay.toast;
    if (shown) events.push(`toast ${shown.text}`);
  });
});

afterEach(() => {
  // Stopped before the reset, so that a change of the toast there is not logged.
  stopWatching();
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetGlobals();
});

describe('opening a sheet', () => {
  it.each([
    ['transfer', TransferSheetDef, 'transferPassword', 'transferCaptcha'],
    ['showCancel', CancelAuthorizationSheetDef, 'cancelPassword', 'cancelCaptcha'],
    ['showBack', RepurchaseSheetDef, 'repurchasePassword', 'repurchaseCaptcha'],
  ] as const)(
    '%s shows its sheet with password and code empty and the countdown idle',
    async (open, def, password, captcha) => {
      serve(200);
      const controller = await loaded();
      // Faked only now: the load above needs the real clock, while the countdown started below
      // must run on the fake one.
      vi.useFakeTimers();
      controller.setTransferPassword('old');
      controller.setTransferCaptcha('old');
      controller.setCancelPassword('old');
      controller.setCancelCaptcha('old');
      controller.setRepurchasePassword('old');
      controller.setRepurchaseCaptcha('old');
      controller.setTransferAccount('lin');
      controller.setTransferType(1);
      controller.cutdown();
      vi.advanceTimersByTime(2000);
      // The countdown takes its first second off at once: 60 becomes 59, and two ticks make it 57.
      expect(controller.count).toBe(57);

      controller[open]();
      expect(nav.top?.component).toBe(def.component);
      expect(nav.top?.kind).toBe('sheet');
      expect(controller[password]).toBe('');
      expect(controller[captcha]).toBe('');
      expect(controller.count).toBe(60);
      // Shows that the timer itself has stopped: one still ticking would have brought the count
      // from 60 down to 57.
      vi.advanceTimersByTime(3000);
      expect(controller.count).toBe(60);
      // The receiver and the mode stay as they were.
      expect(controller.transferAccount).toBe('lin');
      expect(controller.transferType).toBe(1);
    },
  );
});

describe('closing a sheet', () => {
  it.each([
    ['transfer', 'setTransferPassword', 'setTransferCaptcha', 'transferPassword', 'transferCaptcha'],
    ['showCancel', 'setCancelPassword', 'setCancelCaptcha', 'cancelPassword', 'cancelCaptcha'],
    ['showBack', 'setRepurchasePassword', 'setRepurchaseCaptcha', 'repurchasePassword', 'repurchaseCaptcha'],
  ] as const)('%s: its password and code go with it, the receiver stays', async (open, setP, setC, p, c) => {
    serve(200);
    const controller = await loaded();
    controller.setTransferAccount('lin');
    controller[open]();
    controller[setP]('123456');
    controller[setC]('654321');
    nav.back();
    await settle();
    expect([controller[p], controller[c], controller.transferAccount]).toEqual(['', '', 'lin']);
  });
});

describe('confirming', () => {
  it('a temporary transfer: sends the keys in order, empties the inputs, closes, reloads, then toasts', async () => {
    serve(200);
    const controller = await loaded();
    controller.transfer();
    // Kept here because `nav.top` no longer gives this entry once the sheet has closed.
    const sheet = nav.top;
    // Type 1 selects the temporary transfer; any other value would send the permanent one.
    controller.setTransferType(1);
    // The spaces come back in the expected body: the account is sent as typed, not trimmed.
    controller.setTransferAccount(' lin ');
    controller.setTransferPassword('123456');
    controller.setTransferCaptcha('123456');
    await controller.transferSubmit();
    await settle();
    expect(events).toEqual([
      'temporary_transfer {"txPassword":"123456","captcha":"123456","tel":"13800138000","id":"4102","account":" lin "}',
      'info',
      'toast 转让成功',
    ]);
    expect(sheet?.isOpen).toBe(false);
    expect([controller.transferAccount, controller.transferPassword, controller.transferCaptcha]).toEqual([
      '',
      '',
      '',
    ]);
    expect(controller.transferType).toBe(1);
  });

  it.each([
    ['cancel', 'showCancel', 'cancelSubmit', '"tel":null,"id":"4102","account":""}', '取消成功', []],
    ['resale', 'showBack', 'backSubmit', '"tel":null,"id":"4102"}', '平台代转让申请成功', ['balance']],
  ] as const)(
    'the %s without the user record sends tel null, toasts after the reload',
    async (_case, open, submit, tail, toast, after) => {
      serve(200);
      const controller = await loaded({});
      controller[open]();
      // Both sheets' inputs are filled so that one test body serves both rows; each submit reads
      // only its own pair.
      controller.setCancelPassword('pw');
      controller.setCancelCaptcha('c');
      controller.setRepurchasePassword('pw');
      controller.setRepurchaseCaptcha('c');
      await controller[submit]();
      await settle();
      // The first entry is the action itself, checked below. Only the resale asks for the balance,
      // and only after its toast.
      expect(events.slice(1)).toEqual(['info', `toast ${toast}`, ...after]);
      expect(events[0]).toMatch(/^\w+ \{"txPassword":"pw","captcha":"c",/);
      // The bodies differ at the end: the cancellation adds an account, which is empty because no
      // input writes it.
      expect(events[0]?.endsWith(tail)).toBe(true);
    },
  );

  it('a refusal keeps the sheet open with its inputs and reloads nothing', async () => {
    serve(400);
    const controller = await loaded();
    controller.showBack();
    const sheet = nav.top;
    controller.setRepurchasePassword('bad');
    controller.setRepurchaseCaptcha('123456');
    await controller.backSubmit();
    await settle();
    // The service's message is the only toast; no reload follows.
    expect(events.slice(1)).toEqual(['toast 交易密码错误']);
    expect(sheet?.isOpen).toBe(true);
    // The inputs are emptied only in the success step, so after a refusal the user can correct
    // them and confirm again.
    expect([controller.repurchasePassword, controller.repurchaseCaptcha]).toEqual(['bad', '123456']);
    expect(overlay.loading).toBe(false);
  });

  it('a lost answer: says so, keeps the sheet, empties password and code, reloads the holding', async () => {
    serve(200);
    server.use(mock.post(at('/app/v1/mh_authorize/permanent_transfer'), () => HttpResponse.error()));
    const controller = await loaded();
    controller.transfer();
    const sheet = nav.top;
    controller.setTransferAccount('lin');
    controller.setTransferPassword('123456');
    controller.setTransferCaptcha('123456');
    await controller.transferSubmit();
    await settle();
    expect(events).toEqual(['toast 网络异常，请在记录中确认结果', 'info']);
    expect(sheet?.isOpen).toBe(true);
    const inputs = [controller.transferAccount, controller.transferPassword, controller.transferCaptcha];
    expect(inputs).toEqual(['lin', '', '']);
  });

  it('a second tap while the first confirm travels sends nothing', async () => {
    const gate = heldAnswer();
    serve(200, gate);
    const controller = await loaded();
    controller.showCancel();
    controller.setCancelPassword('pw');
    controller.setCancelCaptcha('c');
    const first = controller.cancelSubmit();
    // Lets the first request reach the mock, so that the second tap meets one under way.
    await settle();
    // Another answer may close the loading indicator meanwhile; the submit step still holds the tap.
    overlay.closeLoading();
    // Returns although the first request is still held: the second tap is dropped, not queued.
    await controller.cancelSubmit();
    gate.release();
    await first;
    await settle();
    expect(events.filter((event) => event.startsWith('cancel_authorize'))).toHaveLength(1);
  });

  it('an empty sheet toasts its first missing input and sends nothing', async () => {
    serve(200);
    const controller = await loaded();
    controller.transfer();
    await controller.transferSubmit();
    controller.setTransferAccount('lin');
    // The same open sheet is submitted again: a failed check leaves its submit step usable.
    // Account, password and code are checked in that order, and one gap is reported at a time.
    await controller.transferSubmit();
    controller.setTransferPassword('pw');
    await controller.transferSubmit();
    expect(events).toEqual(['toast 请输入转让账号', 'toast 请输入交易密码', 'toast 请输入验证码']);
  });
});

describe('the receiver and the code', () => {
  it('a scanned text replaces the typed receiver; leaving the scanner without one keeps it', async () => {
    serve(200);
    const controller = await loaded();
    nav.setRoutes({ tabbar: { component: () => null }, scan: { component: () => null } });
    controller.transfer();
    controller.setTransferAccount('typed');
    const left = controller.scan();
    nav.back();
    await left;
    expect(controller.transferAccount).toBe('typed');
    const scanned = controller.scan();
    nav.close(nav.top as RouteEntry<'scan'>, 'lin');
    await scanned;
    expect(controller.transferAccount).toBe('lin');
    // One that the field would show as another ("lin\nchen" as "linchen") is refused, not changed.
    const broken = controller.scan();
    nav.close(nav.top as RouteEntry<'scan'>, 'lin\nchen');
    await broken;
    expect([controller.transferAccount, overlay.toast?.text]).toEqual(['lin', '转让账号含有不可见字符']);
    // The scanner closed over the sheet, which is on top again.
    expect(nav.top?.component).toBe(TransferSheetDef.component);
  });

  it('a code answer after its sheet closed still toasts and starts the countdown', async () => {
    const gate = heldAnswer();
    serve(200);
    server.use(
      mock.get(at('/app/v1/tel_msg/send'), async () => {
        await gate.wait();
        return HttpResponse.json(true);
      }),
    );
    const controller = await loaded();
    controller.showCancel();
    const asked = controller.getCode();
    await settle();
    expect(controller.sending).toBe(true);
    // Closes the sheet while the code request is held. The countdown belongs to the controller, so
    // the late answer still has somewhere to land.
    nav.back();
    gate.release();
    await asked;
    expect(events).toEqual(['toast 发送成功']);
    expect(controller.count).toBe(59);
    expect(controller.sending).toBe(false);
    // This countdown runs on the real clock; closing the controller stops it, so it does not tick
    // on after the test.
    controller.onClose();
  });
});
