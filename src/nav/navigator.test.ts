/*
 * Exercises the Navigator on a stack that starts with "tabbar" alone. The tests compare the stack
 * by its entries' names, bottom first, and await the promises from `push` and `show` to see how
 * each entry settled.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeNav, names, Screen } from '../test/testNav';
import { dialog, type Entry } from './navigator';

const Prompt = dialog(Screen, { dismissOnMask: false });
const Dialog = dialog(Screen);

describe('Navigator', () => {
  it('pushes, goes back with a result, and keeps the bottom entry', async () => {
    const { nav } = makeNav();
    const result = nav.push('a', { id: 7 });
    expect(nav.top?.arg).toEqual({ id: 7 });
    // The cast is needed because a plain `Entry` has the result type never, so `close` would
    // accept no value for it.
    nav.close(nav.top as Entry<unknown, string>, 'picked');
    await expect(result).resolves.toBe('picked');
    nav.back();
    expect(names(nav)).toEqual(['tabbar']);
  });

  it('settles replaced and removed entries with nothing, and marks them closed', async () => {
    const { nav } = makeNav();
    const a = nav.push('a');
    // Kept now, since the entry can't be reached through the stack once it has been removed.
    const aEntry = nav.top;
    const b = nav.push('b');
    nav.replace('form');
    await expect(b).resolves.toBeUndefined();
    nav.replaceAll('tabbar');
    await expect(a).resolves.toBeUndefined();
    expect(aEntry?.isOpen).toBe(false);
    expect(names(nav)).toEqual(['tabbar']);
  });

  it('replaces the screen that raised a prompt, also when it is a sheet', () => {
    const { nav } = makeNav();
    nav.push('a');
    nav.push('sheet');
    const sheet = nav.top;
    void nav.show(Prompt);
    // "立即设置": close the prompt, then put the form in the raiser's place.
    nav.back();
    // `replace` acts on whatever is on top, so the prompt has to go first; otherwise the form
    // would take the prompt's place and the sheet would stay open beneath it.
    nav.replace('form');
    expect(names(nav)).toEqual(['tabbar', 'a', 'form']);
    expect(sheet?.isOpen).toBe(false);
  });

  it('goes back twice: the prompt and the screen under it', () => {
    const { nav } = makeNav();
    nav.push('a');
    nav.push('form');
    void nav.show(Dialog);
    nav.backTwice();
    expect(names(nav)).toEqual(['tabbar', 'a']);
  });

  it('closes a given entry wherever it is', async () => {
    const { nav } = makeNav();
    const dialogResult = nav.show(Dialog);
    const dialog = nav.top;
    nav.push('a');
    // The dialog sits at index 1 with "a" above it, so this removes from the middle of the stack.
    if (dialog) nav.close(dialog as Entry<unknown, string>, 'ok');
    await expect(dialogResult).resolves.toBe('ok');
    expect(names(nav)).toEqual(['tabbar', 'a']);
  });

  it('opens nothing for a route without a screen', async () => {
    const { nav } = makeNav();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(nav.push('missing')).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['tabbar']);
    expect(warn).toHaveBeenCalled();
  });

  it('back key: the top entry closes, its own handler wins, the last entry leaves the app', () => {
    const { nav, leave } = makeNav();
    nav.push('a');
    nav.handleBackKey();
    expect(names(nav)).toEqual(['tabbar']);
    expect(leave).not.toHaveBeenCalled();

    const own = vi.fn();
    nav.push('b');
    if (nav.top) nav.top.onBackKey = own;
    nav.handleBackKey();
    expect(own).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['tabbar', 'b']);

    // `back` doesn't consult `onBackKey`, so it closes "b" despite its handler and leaves the
    // single entry the next step needs.
    nav.back();
    nav.handleBackKey();
    expect(leave).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['tabbar']);
  });

  it('dialogs stay on a tap beside them unless they say otherwise; sheets close', () => {
    const { nav } = makeNav();
    void nav.show(Dialog);
    expect(nav.top?.dismissOnMask).toBe(false);
    nav.push('sheet');
    // Neither entry sets the option: the default is true for the kind "sheet" and false for the
    // others.
    expect(nav.top?.dismissOnMask).toBe(true);
  });

  it('tells its readers once per step, with the stack as the step left it', () => {
    const { nav } = makeNav();
    const seen: string[][] = [];
    // The names are read inside the callback because the navigator changes its `entries` array in
    // place.
    const stop = nav.subscribe(() => seen.push(names(nav)));
    nav.push('a');
    nav.replace('b');
    nav.replaceAll('tabbar');
    nav.back(); // the bottom entry stays: no change
    stop();
    nav.push('a');
    // Both replacements remove and then insert within one batch, so each adds a single row and the
    // empty stack inside `replaceAll` is never seen. The push after `stop` adds none.
    expect(seen).toEqual([['tabbar', 'a'], ['tabbar', 'b'], ['tabbar']]);
  });
});
