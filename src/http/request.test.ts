/*
 * Drives the request step and the form step through real `fetch` calls that a mock server answers,
 * and checks what the user ends up seeing: toast, loading indicator, open or closed screen. A test
 * first picks the server's behaviour with `serve`, then builds its client and screen, and starts
 * the request. Where timing matters, a held answer keeps the request in flight while the test
 * closes the screen or changes the token. The overlay and the navigator are shared by the tests,
 * so they are reset after each one.
 */
import { act } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { FormSubmit, OneAtATime, UNKNOWN_OUTCOME } from './FormSubmit';
import { underLoading } from './Http';
import { isHtmlAnswer } from './types';

const server = setupMswServer();
const PATH = '/app/v1/thing';
const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' };

/**
 * The server's behaviours. "refused" and "html" carry an error status and "transport" gives no
 * answer at all; "html200", "badJson" and "page200" arrive with status 200 but must still count as
 * failures.
 */
type Serve = 'ok' | 'refused' | 'transport' | 'html' | 'html200' | 'badJson' | 'page200';

/**
 * Installs the handler for `PATH` and returns the list of bodies it receives. The list is live: it
 * grows as requests arrive, so a test can both wait on it and count with it.
 */
function serve(kind: Serve, hold?: ReturnType<typeof heldAnswer>) {
  const sent: unknown[] = [];
  server.use(
    mock.post(`${TEST_BASE_URL}${PATH}`, async ({ request }) => {
      // Recorded before the hold, so a length of 1 tells a waiting test that the request has
      // arrived while its answer is still kept back.
      sent.push(await request.json());
      await hold?.wait();
      // Makes `fetch` reject, which `Http.send` turns into an answer whose status is undefined.
      if (kind === 'transport') return HttpResponse.error();
      // Code 7 is neither 12 nor 39, so the message is shown and the token stays.
      if (kind === 'refused') return HttpResponse.json({ code: 7, message: '余额不足' }, { status: 400 });
      if (kind === 'html') return HttpResponse.html('<html><body>502</body></html>', { status: 502 });
      // Not the service: a captive portal's page, a gateway's broken JSON, a page sent as text.
      if (kind === 'html200') return HttpResponse.html('<html><body>请登录 Wi-Fi</body></html>');
      // Cut off on purpose: the type says JSON but parsing fails, so `decodeAnswer` hands back the
      // text marked as malformed.
      if (kind === 'badJson') return new HttpResponse('{"done": tr', { headers: JSON_TYPE });
      if (kind === 'page200') return HttpResponse.text('<!DOCTYPE html><title>维护中</title>');
      return HttpResponse.json({ done: true });
    }),
  );
  return sent;
}

afterEach(() => {
  // Some form tests switch to fake timers; restoring here also covers a test that failed halfway.
  vi.useRealTimers();
  resetGlobals();
});

describe('the request step', () => {
  // No `failure` text is passed, so the only toast that can appear is the service's own message. A
  // row with a 200 and an unusable body therefore stays silent, yet still triggers the network
  // check.
  it.each([
    { kind: 'ok', body: { done: true }, netCheck: 0, toast: undefined },
    { kind: 'refused', body: undefined, netCheck: 1, toast: '余额不足' },
    { kind: 'transport', body: undefined, netCheck: 1, toast: undefined },
    { kind: 'html', body: undefined, netCheck: 1, toast: undefined },
    { kind: 'html200', body: undefined, netCheck: 1, toast: undefined },
    { kind: 'badJson', body: undefined, netCheck: 1, toast: undefined },
    { kind: 'page200', body: undefined, netCheck: 1, toast: undefined },
  ] as const)(
    '$kind: hands on $body after $netCheck network checks',
    async ({ kind, body, netCheck, toast }) => {
      serve(kind);
      const { http, checkNetWork } = makeHttp();
      const loading = http.request((h) => h.post(PATH, {}), { loading: true });
      // Can be checked before any await: `request` runs synchronously up to its first await, and
      // by then `underLoading` has opened the indicator.
      expect(overlay.loadingCount).toBeGreaterThan(0);
      const reply = await loading;
      expect(reply?.body).toEqual(body);
      expect(checkNetWork).toHaveBeenCalledTimes(netCheck);
      expect(overlay.loadingCount).toBe(0);
      expect(overlay.toast?.text).toBe(toast);
    },
  );

  it('drops the answer of a screen that closed before it came, and delivers one that closes after', async () => {
    serve('ok');
    const { http } = makeHttp();
    const entry = openScreen({ set: { component: () => null } }, 'set');
    const reply = http.request((h) => h.post(PATH, {}), { owner: entry });
    // The request has already passed its first `isOpen` check, so it is the second one, after the
    // answer, that drops the reply.
    act(() => nav.back());
    await expect(reply).resolves.toBeUndefined();

    const open = openScreen({ set: { component: () => null } }, 'set');
    const applied: unknown[] = [];
    await http.request((h) => h.post(PATH, {}), { owner: open }).then((r) => applied.push(r?.body));
    act(() => nav.back());
    expect(applied).toEqual([{ done: true }]);
  });

  it('ends a chain of loads and its indicator when the screen that asked closes', async () => {
    const hold = heldAnswer();
    const sent = serve('ok', hold);
    const { http } = makeHttp();
    const entry = openScreen({ set: { component: () => null } }, 'set');
    const replies: unknown[] = [];
    const chain = underLoading(async () => {
      replies.push(await http.request((h) => h.post(PATH, { step: 1 }), { owner: entry }));
      replies.push(await http.request((h) => h.post(PATH, { step: 2 }), { owner: entry }));
    }, entry);
    // The screen may close only once step 1 is on its way; closing earlier would not exercise an
    // answer that arrives late.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(overlay.loading).toBe(true);
    act(() => nav.back());
    // The indicator goes with the screen, not with the answer still on its way.
    await vi.waitFor(() => expect(overlay.loading).toBe(false));
    hold.release();
    await chain;
    // Step 2 never leaves: its `request` call finds the owner closed and returns undefined before
    // calling `post`. Step 1 was sent, but its answer is dropped.
    expect(sent).toEqual([{ step: 1 }]);
    expect(replies).toEqual([undefined, undefined]);
  });

  it('closes only its own indicator, once: a later screen keeps the one it opened', async () => {
    const { http } = makeHttp();
    const hold = heldAnswer();
    serve('ok', hold);
    const first = openScreen({ set: { component: () => null } }, 'set');
    const load = http.request((h) => h.post(PATH, {}), { loading: true, owner: first });
    act(() => nav.back());
    await vi.waitFor(() => expect(overlay.loading).toBe(false));
    const next = heldAnswer();
    const later = underLoading(() => next.wait());
    // Releasing the first answer runs the `finally` of its `underLoading`, a second close after
    // the one made when the screen closed. Closing takes down every open indicator, so if that
    // second call still had an effect, the later indicator would vanish here.
    hold.release();
    await load;
    expect(overlay.loading).toBe(true);
    next.release();
    await later;
    expect(overlay.loading).toBe(false);
  });

  it("drops an answer sent for another session's token", async () => {
    const hold = heldAnswer();
    const sent = serve('ok', hold);
    const { http, checkNetWork } = makeHttp({ Authorization: 'tok-old' });
    const reply = http.request((h) => h.post(PATH, {}));
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The answer was sent with "tok-old" and the client now holds "tok-new". The mismatch is
    // tested before success or failure, so no network check follows either.
    http.changeToken('tok-new');
    hold.release();
    await expect(reply).resolves.toBeUndefined();
    expect(checkNetWork).not.toHaveBeenCalled();
  });
});

describe('the form step', () => {
  // Sets up one form on its own open screen against the given server behaviour. The parts are
  // returned so that a test can count requests and watch the screen.
  function form(kind: Serve) {
    const sent = serve(kind);
    const { http, checkNetWork } = makeHttp();
    const entry = openScreen({ set: { component: () => null } }, 'set');
    return { sent, checkNetWork, entry, submit: new FormSubmit(http, entry) };
  }

  it('shows the first unmet check and sends nothing', async () => {
    const { sent, submit } = form('ok');
    const checks = [() => '请输入金额', () => '请输入密码'];
    await expect(
      submit.submit({ problem: () => checks[0]?.(), send: (h) => h.post(PATH, {}) }),
    ).resolves.toBe(false);
    expect(overlay.toast?.text).toBe('请输入金额');
    expect(sent).toEqual([]);
  });

  it('on success shows its toast and closes its own screen a second later', async () => {
    vi.useFakeTimers();
    const { entry, submit } = form('ok');
    await expect(submit.submit({ send: (h) => h.post(PATH, { a: 1 }), success: '设置成功' })).resolves.toBe(
      true,
    );
    expect(overlay.toast?.text).toBe('设置成功');
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    act(() => vi.advanceTimersByTime(999));
    expect(entry.isOpen).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(entry.isOpen).toBe(false);
  });

  it('closes nothing when its screen has closed before the delay ran out', async () => {
    vi.useFakeTimers();
    const { submit } = form('ok');
    await submit.submit({ send: (h) => h.post(PATH, {}), success: '设置成功' });
    act(() => nav.back());
    // A second screen opened after the first was left. A delayed close that simply went back,
    // without regard to its own entry, would close this one.
    const under = openScreen({ set: { component: () => null } }, 'set');
    act(() => vi.advanceTimersByTime(1000));
    expect(under.isOpen).toBe(true);
  });

  it('sends one request for a double tap, none after success, and another after a refusal', async () => {
    const ok = form('ok');
    // Both calls start before either is awaited, as in a double tap, so the second meets the first
    // still running. The third call below comes after success and sends nothing either.
    const twice = [
      ok.submit.submit({ send: (h) => h.post(PATH, {}) }),
      ok.submit.submit({ send: (h) => h.post(PATH, {}) }),
    ];
    await Promise.all(twice);
    await ok.submit.submit({ send: (h) => h.post(PATH, {}) });
    expect(ok.sent).toHaveLength(1);
    expect(ok.submit.succeeded).toBe(true);

    resetGlobals();
    const refused = form('refused');
    await refused.submit.submit({ send: (h) => h.post(PATH, {}) });
    await refused.submit.submit({ send: (h) => h.post(PATH, {}) });
    expect(refused.sent).toHaveLength(2);
    expect(refused.checkNetWork).toHaveBeenCalledTimes(2);
    expect(refused.entry.isOpen).toBe(true);
  });

  it('a form that may submit again sends once per settled tap, also after a success', async () => {
    const { http } = makeHttp();
    const sent = serve('ok');
    const entry = openScreen({ set: { component: () => null } }, 'set');
    const again = new FormSubmit(http, entry, { again: true });
    const tap = () => again.submit({ send: (h) => h.post(PATH, {}), onSuccess: () => undefined });
    // The overlapping tap resolves to false and is not queued; with the later tap that makes two
    // requests for three taps.
    await expect(Promise.all([tap(), tap()])).resolves.toEqual([true, false]);
    await expect(tap()).resolves.toBe(true);
    expect(sent).toHaveLength(2);
    expect(entry.isOpen).toBe(true);
  });

  it.each([
    { case: 'one after the other', overlap: false, fails: false, ran: ['a', 'b'] },
    { case: 'a second start while one runs', overlap: true, fails: false, ran: ['a'] },
    { case: 'after a work that threw', overlap: false, fails: true, ran: ['a', 'b'] },
  ])('one at a time: $case', async (row) => {
    const guard = new OneAtATime();
    const ran: string[] = [];
    const work = (name: string) => async () => {
      ran.push(name);
      // Suspends the work once, so that in the overlapping row "a" is still unfinished when "b" is
      // started.
      await Promise.resolve();
      if (row.fails && name === 'a') throw new Error('refused');
      return name;
    };
    // The catch is attached at once, so the rejection is handled and `first` can be awaited twice.
    // The row that throws then shows that the guard is free again: "b" runs and `busy` is false.
    const first = guard.run(work('a')).catch(() => 'threw');
    if (!row.overlap) await first;
    const second = await guard.run(work('b'));
    await first;
    expect(ran).toEqual(row.ran);
    expect(second).toBe(row.overlap ? undefined : 'b');
    expect(guard.busy).toBe(false);
  });

  it("a guard shared with another action keeps the form's request back while that action runs", async () => {
    const { http } = makeHttp();
    const sent = serve('ok');
    const entry = openScreen({ set: { component: () => null } }, 'set');
    const guard = new OneAtATime();
    const form = new FormSubmit(http, entry, { again: true, guard });
    // Replaced by the promise's resolver when the guard runs the upload, which then stays pending
    // until the test calls it.
    let finish = () => {};
    const upload = guard.run(() => new Promise<void>((resolve) => (finish = resolve)));
    // The guard is taken by the upload, so `submit` resolves to false at once and sends nothing;
    // the single request counted at the end comes from the second try.
    await expect(form.submit({ send: (h) => h.post(PATH, {}) })).resolves.toBe(false);
    finish();
    await upload;
    await expect(form.submit({ send: (h) => h.post(PATH, {}), onSuccess: () => undefined })).resolves.toBe(
      true,
    );
    expect(sent).toHaveLength(1);
  });

  it.each(['html200', 'badJson', 'page200'] as const)(
    'a 200 that is not the service (%s) is no success: no toast, the form stays, the network is checked',
    async (kind) => {
      const { submit, entry, checkNetWork } = form(kind);
      const then = vi.fn();
      await expect(
        submit.submit({ send: (h) => h.post(PATH, {}), success: '转账成功', onSuccess: then }),
      ).resolves.toBe(false);
      expect(then).not.toHaveBeenCalled();
      expect(overlay.toast).toBeNull();
      expect(checkNetWork).toHaveBeenCalledTimes(1);
      expect(entry.isOpen).toBe(true);
    },
  );

  // Only a missing answer leaves the outcome open: the request may have been carried out, so the
  // user is told so and `recover` runs instead of the network check. A refusal, or a page with
  // status 200, did come back and takes the ordinary failure path.
  it.each([
    { kind: 'transport', told: UNKNOWN_OUTCOME, recovered: 1, netCheck: 0 },
    { kind: 'refused', told: '余额不足', recovered: 0, netCheck: 1 },
    { kind: 'html200', told: undefined, recovered: 0, netCheck: 1 },
  ] as const)('a lost answer of a money request says so and recovers ($kind)', async (row) => {
    const { submit, sent, checkNetWork } = form(row.kind);
    const recover = vi.fn();
    await submit.submit({ send: (h) => h.post(PATH, {}), unknown: { recover } });
    // Holds for "transport" too: the server received the request before the connection failed, and
    // it was not sent again.
    expect(sent).toHaveLength(1);
    expect(overlay.toast?.text).toBe(row.told);
    expect(recover).toHaveBeenCalledTimes(row.recovered);
    expect(checkNetWork).toHaveBeenCalledTimes(row.netCheck);
  });

  it('leaving the form closes its indicator while its request travels on', async () => {
    const hold = heldAnswer();
    const sent = serve('ok', hold);
    const { http } = makeHttp();
    const entry = openScreen({ set: { component: () => null } }, 'set');
    const submitted = new FormSubmit(http, entry).submit({ send: (h) => h.post(PATH, {}) });
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    act(() => nav.back());
    await vi.waitFor(() => expect(overlay.loading).toBe(false));
    hold.release();
    // Lets the released request finish inside this test, so that it does not run on into the next
    // one.
    await submitted;
  });

  it('runs its own success step with what the answer accepted', async () => {
    const { submit, entry } = form('ok');
    const then = vi.fn();
    await submit.submit({
      send: (h) => h.post(PATH, {}),
      accept: (answer) => (isHtmlAnswer(answer) ? undefined : (answer.body as { done: boolean }).done),
      onSuccess: then,
    });
    // The step receives the value `accept` picked, true out of `{ done: true }`, and not the whole
    // body.
    expect(then).toHaveBeenCalledWith(true);
    expect(entry.isOpen).toBe(true);
  });
});
