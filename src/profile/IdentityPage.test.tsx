/*
 * Drives the identity page from load to save against a mocked server, with fake timers for the
 * delayed close. Each page test serves a record, opens the screen, lets the load answer, then
 * types and taps as a user would; the bodies of the save requests collect in the shared list
 * saved. The two rule functions are tested on their own first, then what a loaded record locks,
 * then the way through the confirmation dialog to success or refusal. Globals and timers are reset
 * around each test, since navigation and the overlay outlive a single screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { overlay } from '../overlay/overlay';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { IdentityPage } from './IdentityPage';
import { identityProblem, isIdentityLocked } from './IdentityState';

const server = setupMswServer();
const INFO = `${TEST_BASE_URL}/app/v1/mh_user/id_info`;
const UPDATE = `${TEST_BASE_URL}/app/v1/mh_user/update_id_info`;
/**
 * One character below ID_NO_LENGTH, and below it one of exactly that length, to test both sides of
 * the limit.
 */
const NO_17 = '11010119900307123';
const NO_18 = '110101199003071234';

let saved: string[] = [];

/** Answers the load with `record` and the save with `save` (status, body). */
function serve(record: unknown, save: [number, unknown] = [200, true]) {
  server.use(
    mock.get(INFO, () => HttpResponse.json(record as never)),
    mock.post(UPDATE, async ({ request }) => {
      // Kept as raw text, so that key order and spaces are compared too, and recorded before
      // answering, so a refused save counts as sent.
      saved.push(await request.text());
      return HttpResponse.json(save[1] as never, { status: save[0] });
    }),
  );
}

async function open(record: unknown, save?: [number, unknown]) {
  serve(record, save);
  const { checkNetWork } = makeHttp({ Authorization: 'tok' });
  const entry = openScreen({ identity: { component: IdentityPage } }, 'identity');
  // Advancing by zero lets the load's answer arrive without moving the clock; act makes React
  // render the result before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { entry, checkNetWork };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * fireEvent sets the value directly, so neither readOnly nor maxLength holds it back. That lets a
 * test reach the guards in setIdName and setIdNo.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const toast = () => overlay.toast?.text ?? null;
/**
 * Queried rather than got, because a complete record removes the button and null is then the
 * expected answer.
 */
const confirmButton = () => screen.queryByRole('button', { name: '确定' });
const dialog = () => within(screen.getByRole('dialog'));

/** "确定", then "确认" in the dialog; answers once the save has had its answer. */
async function confirmAndSave() {
  fireEvent.click(confirmButton() as HTMLElement);
  fireEvent.click(dialog().getByRole('button', { name: '确认' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also creeps on with real time, so tests of the
  // one-second close leave a margin on both sides instead of checking the exact millisecond.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  saved = [];
  resetGlobals();
});
afterEach(() => {
  resetGlobals();
  vi.useRealTimers();
});

describe('the rules', () => {
  // The name is tested first, so two empty fields give the name's message. The last row passes
  // because a space is not the empty string and 'abc def ghi jkl mn' counts 18 characters with its
  // spaces; digits are not required.
  it.each([
    [{ idName: '', idNo: NO_18 }, '请输入姓名'],
    [{ idName: '', idNo: '' }, '请输入姓名'],
    [{ idName: '张三', idNo: '' }, '请输入正确身份证号'],
    [{ idName: '张三', idNo: NO_17 }, '请输入正确身份证号'],
    [{ idName: '张三', idNo: NO_18 }, undefined],
    [{ idName: ' ', idNo: 'abc def ghi jkl mn' }, undefined],
  ])('%j: %s', (form, problem) => {
    expect(identityProblem(form)).toBe(problem);
  });

  it.each([
    ['name only', { idName: '张三', idNo: '' }, false],
    ['number only', { idName: '', idNo: NO_18 }, false],
    ['both', { idName: '张三', idNo: NO_18 }, true],
    ['neither', { idName: '', idNo: '' }, false],
  ])('locked with %s: %s', (_case, record, locked) => {
    expect(isIdentityLocked(record)).toBe(locked);
  });
});

describe('opening', () => {
  // After the record come the two shown values, whether the name is read-only, and whether the
  // whole form is locked. A name alone fixes just the name, while a number alone fixes nothing.
  // Unusable data reads as empty text, but the number 7 becomes '7'.
  it.each([
    ['nothing recorded', { idName: null, idNo: null }, ['', ''], false, false],
    ['a name without a number', { idName: '张三', idNo: null }, ['张三', ''], true, false],
    ['a number without a name', { idName: '', idNo: NO_18 }, ['', NO_18], false, false],
    ['both', { idName: '张三', idNo: NO_18 }, ['张三', NO_18], true, true],
    ['no object', 'oops', ['', ''], false, false],
    ['keys of the wrong type', { idName: { a: 1 }, idNo: 7 }, ['', '7'], false, false],
  ])('%s', async (_case, record, values, nameFixed, locked) => {
    await open(record);
    expect([field('姓名').value, field('身份证号').value]).toEqual(values);
    expect(field('姓名').readOnly).toBe(nameFixed);
    expect(field('身份证号').readOnly).toBe(locked);
    // Right alignment follows the full lock, not the name's: with only a name recorded the number
    // stays on the left, ready for typing.
    expect(field('身份证号').classList.contains('form-input-right')).toBe(locked);
    expect(confirmButton() === null).toBe(locked);
    expect(overlay.loading).toBe(false);
  });

  it('shows neither form until the record has come', async () => {
    // Holds the answer back so that the page can be seen while loaded is still false.
    const held = heldAnswer();
    server.use(
      mock.get(INFO, async () => {
        await held.wait();
        return HttpResponse.json({ idName: '张三', idNo: NO_18 });
      }),
    );
    makeHttp({ Authorization: 'tok' });
    openScreen({ identity: { component: IdentityPage } }, 'identity');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([screen.queryByLabelText('姓名'), confirmButton()]).toEqual([null, null]);
    held.release();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The first state shown is already the locked one.
    expect([field('姓名').readOnly, confirmButton()]).toEqual([true, null]);
  });

  it('a refused load leaves the form empty and editable and checks the network', async () => {
    // getInfo sets loaded in a finally block, so a failed load still ends in a form. The values
    // stay empty and neither lock is set, which leaves the user able to type.
    server.use(mock.get(INFO, () => HttpResponse.json({ code: 1, message: '失败' }, { status: 400 })));
    const { checkNetWork } = makeHttp({ Authorization: 'tok' });
    openScreen({ identity: { component: IdentityPage } }, 'identity');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(checkNetWork).toHaveBeenCalled();
    expect(field('姓名').readOnly).toBe(false);
    expect(confirmButton()).not.toBeNull();
  });

  it('the number field takes at most 18 characters; "确定" looks active only with both values', async () => {
    await open({ idName: null, idNo: null });
    expect(field('身份证号').maxLength).toBe(18);
    expect(confirmButton()?.classList.contains('form-submit-dim')).toBe(true);
    type('姓名', '张三');
    type('身份证号', NO_17);
    // Active with 17 characters: filled asks just for two non-empty values, and the length is
    // checked on saving.
    expect(confirmButton()?.classList.contains('form-submit-full')).toBe(true);
  });
});

describe('confirming and saving', () => {
  it('the dialog shows both values and the notice; "取消" closes only the dialog', async () => {
    await open({ idName: null, idNo: null });
    type('姓名', '李四');
    type('身份证号', NO_17);
    fireEvent.click(confirmButton() as HTMLElement);
    expect(dialog().getByRole('heading', { name: '确认信息' })).toBeTruthy();
    expect(dialog().getByText('李四')).toBeTruthy();
    expect(dialog().getByText(NO_17)).toBeTruthy();
    expect(dialog().getByText('身份信息一经确认将不能更改，请确认身份信息')).toBeTruthy();
    fireEvent.click(dialog().getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The dialog's own entry is gone and the page is still there. Closing without a value answers
    // undefined, so confirm does not go on to deal.
    expect(nav.entries.map((entry) => entry.name)).toEqual(['tabbar', 'identity']);
    expect([field('姓名').value, field('身份证号').value]).toEqual(['李四', NO_17]);
    expect(saved).toEqual([]);
    expect(toast()).toBeNull();
  });

  it.each([
    ['empty fields', '', '', '请输入姓名'],
    ['17 characters', '李四', NO_17, '请输入正确身份证号'],
  ])('validation runs after the dialog: %s gives %s and sends nothing', async (_case, name, no, message) => {
    await open({ idName: null, idNo: null });
    type('姓名', name);
    type('身份证号', no);
    // The dialog opens even for empty fields, because confirm checks nothing but the lock;
    // identityProblem runs in deal, after the answer.
    await confirmAndSave();
    expect(toast()).toBe(message);
    expect(saved).toEqual([]);
  });

  it('a recorded name is sent as recorded with the added number; typing cannot change it', async () => {
    await open({ idName: '张三', idNo: '' });
    // Ignored by setIdName, since the loaded name has set nameLocked.
    type('姓名', '李四');
    type('身份证号', NO_18);
    await confirmAndSave();
    expect(saved).toEqual([`{"idName":"张三","idNo":"${NO_18}"}`]);
  });

  it('18 characters go out exactly as typed; "修改成功", and the screen closes one second later', async () => {
    const { entry } = await open({ idName: null, idNo: null });
    type('姓名', ' 张三 ');
    // Two letters, a space, thirteen digits, a space and the X make 18, so the length check
    // passes; nothing is trimmed or changed on the way out.
    type('身份证号', 'ab 1234567890123 X');
    await confirmAndSave();
    expect(saved).toEqual(['{"idName":" 张三 ","idNo":"ab 1234567890123 X"}']);
    expect(toast()).toBe('修改成功');
    // Further taps meanwhile send nothing.
    await confirmAndSave();
    // A save does not set locked, so the dialog opened and deal ran a second time; the repeat has
    // to be stopped in the submission that deal hands over to.
    expect(saved).toHaveLength(1);
    // 900 ms is short of the one-second delay, and the 200 ms below bring it to 1100, just past
    // it.
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(entry.isOpen).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(entry.isOpen).toBe(false);
    expect(nav.entries.map((e) => e.name)).toEqual(['tabbar']);
  });

  it('a screen closed before the delay closes nothing else', async () => {
    await open({ idName: null, idNo: null });
    type('姓名', '李四');
    type('身份证号', NO_18);
    await confirmAndSave();
    act(() => nav.back());
    // A second screen of the same name now sits on top. A delayed close that went by name or
    // simply took the top entry would remove it and leave only the tabbar.
    act(() => void nav.push('identity'));
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(nav.entries.map((e) => e.name)).toEqual(['tabbar', 'identity']);
  });

  it('a refusal keeps the screen open and editable with the typed values', async () => {
    const { entry, checkNetWork } = await open({ idName: null, idNo: null }, [
      400,
      { code: 2001, message: '身份信息已确认，不能更改' },
    ]);
    type('姓名', '李四');
    type('身份证号', NO_18);
    await confirmAndSave();
    expect(toast()).toBe('身份信息已确认，不能更改');
    expect(checkNetWork).toHaveBeenCalled();
    // Longer than the delay after a success, to show that a refusal has scheduled no close.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(entry.isOpen).toBe(true);
    // The typed name is still editable: nameLocked is set from a loaded record, not from typing or
    // a failed save.
    expect([field('姓名').value, field('身份证号').value, field('姓名').readOnly]).toEqual([
      '李四',
      NO_18,
      false,
    ]);
  });
});
