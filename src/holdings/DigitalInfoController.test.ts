import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MineController } from '../account/MineController';
import { registry } from '../core/registry';
import type { Http } from '../http/Http';
import { overlay } from '../overlay/overlay';
import { fakeAccount, heldAnswer, makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { DigitalInfoController, registerDigitalInfoController } from './DigitalInfoController';

const server = setupMswServer();
const at = (path: string) => `${TEST_BASE_URL}${path}`;
/**
 * A short real wait that lets requests already under way reach the mock server and be answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * The page as far as these tests need it. It is shared and stays open; the test that closes its
 * page makes an object of its own.
 */
const open = { isOpen: true };
let http: Http;
let mine: MineController;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ http } = makeHttp());
  mine = fakeAccount(http, { id: '10001' });
});

afterEach(() => {
  // Takes back the spies on Date.now and clearInterval even when a test fails halfway, so the next
  // test runs on the real ones.
  vi.restoreAllMocks();
  resetGlobals();
});

/** Answers the record (by the given status and body) and both dictionary items, logging each request. */
function serve(seen: string[], record: () => Response | Promise<Response>) {
  server.use(
    mock.get(at('/app/v1/mh_authorize/info'), ({ request }) => {
      seen.push(`info${new URL(request.url).search}`);
      return record();
    }),
    mock.post(at('/base/v1/get_sys_dict_item_code'), async ({ request }) => {
      // Both dictionary items share one address and differ in the body alone, so the item code is
      // what goes into the log.
      const body = (await request.json()) as { sysDictItemCode: string };
      seen.push(body.sysDictItemCode);
      return HttpResponse.json({
        dictItemValue: body.sysDictItemCode === 'system_company' ? 'Orvanta' : '5',
      });
    }),
    mock.get(at('/app/v1/mh_authorize/revoke_transfer'), ({ request }) => {
      seen.push(`revoke${new URL(request.url).search}`);
      return HttpResponse.json(true);
    }),
  );
}

describe('DigitalInfoController', () => {
  it('loads the record, then the company, then the fee, also after a failed record, under one indicator', async () => {
    const seen: string[] = [];
    const gate = heldAnswer();
    serve(seen, async () => {
      await gate.wait();
      return HttpResponse.json({ code: 1, message: '服务繁忙' }, { status: 500 });
    });
    const controller = new DigitalInfoController(http, '4101', open, mine);
    const loading = controller.getInfo();
    // With the record still held back, the log must show the info request alone. That proves the
    // company and the fee wait for the record instead of being asked alongside it.
    await settle();
    expect(overlay.loading).toBe(true);
    expect(seen).toEqual(['info?id=4101']);
    gate.release();
    await loading;
    expect(seen).toEqual(['info?id=4101', 'system_company', 'repurchase_fee_percent']);
    // The failed record leaves info empty, yet the two later requests have filled their fields.
    expect(controller.info).toEqual({});
    expect([controller.systemCompany, controller.repurchaseFeePercent]).toEqual(['Orvanta', '5']);
    expect(overlay.loading).toBe(false);
  });

  it('revokes with the record\'s id as text, loads again, then shows "收回成功"', async () => {
    const seen: string[] = [];
    let state = 'temporary_transfer';
    // The 20-digit id is beyond what a JavaScript number holds exactly, so it would lose digits if
    // it were converted on the way. The state is read when the answer is made, so the reload sees
    // the changed value.
    serve(seen, () => HttpResponse.json({ mhAuthorizeId: '12345678901234567891', mhAuthorizeState: state }));
    const controller = new DigitalInfoController(http, '12345678901234567891', open, mine);
    await controller.getInfo();
    // Empties the array in place, because the handlers keep pushing into this same one; from here
    // it logs the revoke and what follows.
    seen.length = 0;
    state = 'authorize';
    const revoking = controller.getBack();
    await revoking;
    expect(seen).toEqual([
      'revoke?id=12345678901234567891',
      'info?id=12345678901234567891',
      'system_company',
      'repurchase_fee_percent',
    ]);
    expect(controller.info.mhAuthorizeState).toBe('authorize');
    expect(overlay.toast?.text).toBe('收回成功');
    expect(overlay.loading).toBe(false);
  });

  it('reloads nothing and shows no success when the revoke is refused', async () => {
    const seen: string[] = [];
    serve(seen, () => HttpResponse.json({ mhAuthorizeId: '4103', mhAuthorizeState: 'temporary_transfer' }));
    // A handler added later takes precedence, so this refusal replaces the successful revoke from
    // serve.
    server.use(
      mock.get(at('/app/v1/mh_authorize/revoke_transfer'), () => {
        seen.push('revoke');
        return HttpResponse.json({ code: 1, message: '无权收回该版权' }, { status: 400 });
      }),
    );
    const controller = new DigitalInfoController(http, '4103', open, mine);
    await controller.getInfo();
    seen.length = 0;
    await controller.getBack();
    expect(seen).toEqual(['revoke']);
    expect(overlay.toast?.text).toBe('无权收回该版权');
    expect(overlay.loading).toBe(false);
  });

  it('drops the record when its page has closed meanwhile', async () => {
    const seen: string[] = [];
    serve(seen, () => HttpResponse.json({ mhAuthorizeId: '4101' }));
    const page = { isOpen: true };
    const controller = new DigitalInfoController(http, '4101', page, mine);
    const loading = controller.getInfo();
    // Closes the page after the request has started but before its answer is handled, so the
    // record arrives for a closed page and info stays empty.
    page.isOpen = false;
    await loading;
    expect(controller.info).toEqual({});
  });

  it('gives two openings in the same millisecond two controllers, each released with its page', async () => {
    const seen: string[] = [];
    serve(seen, () => HttpResponse.json({ mhAuthorizeId: '4101' }));
    // With the clock standing still both openings ask for the tag 41011700000000000. The second
    // finds it taken and moves on by one, to 41011700000000001.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const first = new DigitalInfoController(http, '4101', open, mine);
    const second = new DigitalInfoController(http, '4101', open, mine);
    const firstTag = registerDigitalInfoController(first);
    const secondTag = registerDigitalInfoController(second);
    expect([firstTag, secondTag]).toEqual(['41011700000000000', '41011700000000001']);
    expect(registry.find(DigitalInfoController, firstTag)).toBe(first);
    expect(registry.find(DigitalInfoController, secondTag)).toBe(second);
    await settle();
    // Registering started each controller's own load.
    expect(seen.filter((entry) => entry.startsWith('info'))).toEqual(['info?id=4101', 'info?id=4101']);

    // The spy is set after both loads have settled, so it counts just the clearing that the
    // release causes.
    const clear = vi.spyOn(globalThis, 'clearInterval');
    // Starts the countdown, so that there is a running timer for the release to stop. Afterwards
    // the timer is gone and the count reads 60.
    first.cutdown();
    registry.delete(DigitalInfoController, firstTag);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(first.code.timer).toBeUndefined();
    expect(first.count).toBe(60);
    expect(registry.has(DigitalInfoController, firstTag)).toBe(false);
    expect(registry.has(DigitalInfoController, secondTag)).toBe(true);
  });
});
