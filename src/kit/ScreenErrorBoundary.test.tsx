/*
 * Opens failing and lazily loaded screens through the shared navigator and checks what its layers
 * show. A failed screen must leave the entries below it intact and offer a back arrow that removes
 * only itself. The lazy tests hold the module's promise in their own hands, so they can look at
 * the screen before, during and after loading. The navigator outlives a test, so its routes and
 * stack are reset each time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dialog, nav } from '../nav';
import { HOLD_MS } from '../nav/navigator';
import { lazyScreen } from './lazyScreen';
import { NavigatorView } from './NavigatorView';

const Page = (label: string) => () => <p>{label}</p>;

/**
 * Typed as never because it throws on every draw, which still lets it serve as a component.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * Entries without a name are listed by their kind.
 */
const stack = () => nav.entries.map((entry) => entry.name || entry.kind);

beforeEach(() => {
  // React reports every error a boundary catches; here they are the point of the test.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Routes come first, so that replaceAll finds tabbar with its plain page and none of the test's
  // own routes stay behind.
  nav.setRoutes({ tabbar: { component: Page('tabs') } });
  nav.replaceAll('tabbar');
});

function openWith(routes: Parameters<typeof nav.setRoutes>[0]) {
  nav.setRoutes({ tabbar: { component: Page('tabs') }, ...routes });
  nav.replaceAll('tabbar');
  render(<NavigatorView nav={nav} />);
}

describe('a screen that fails', () => {
  it.each([
    ['a page', undefined],
    ['a sheet', 'sheet' as const],
  ])('as %s shows the background with a back arrow that closes it alone', (_kind, kind) => {
    openWith({ set: { component: Page('settings') }, about: { component: Broken, kind } });
    act(() => void nav.push('set'));
    act(() => void nav.push('about'));

    // The fallback must be in the top layer, while the settings page below is still drawn.
    expect(document.querySelector('.nav-layer:last-child .new-background')).not.toBeNull();
    expect(screen.getByText('settings')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['tabbar', 'set']);
    expect(screen.getByText('settings')).toBeTruthy();
  });

  it('as a dialog gets the same way out', () => {
    openWith({});
    act(() => void nav.show(dialog(Broken, { dismissOnMask: false })));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stack()).toEqual(['tabbar']);
  });
});

describe('lazyScreen', () => {
  it('loads afresh when the screen is opened again after its module failed, once per opening', async () => {
    // Only the first call fails; every later one delivers the page, so the call count tells a
    // retry from a kept result.
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page('the address picker'));
    openWith({ address: { component: lazyScreen(load) } });

    // The async act lets the rejected load settle, so the fallback is drawn before the checks.
    await act(async () => void nav.push('address'));
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByText('the address picker')).toBeNull();
    // The failed entry does not try again by itself; only a new opening calls the loader a second
    // time.
    expect(load).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => void nav.push('address'));
    expect(await screen.findByText('the address picker')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    // A loaded module is kept: later openings load nothing more.
    act(() => nav.back());
    await act(async () => void nav.push('address'));
    expect(await screen.findByText('the address picker')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a loaded screen with its entry; one still loading keeps the screen below, then shows its frame', async () => {
    vi.useFakeTimers();
    // Receives the promise's resolve function once load is called, so the test decides when the
    // module arrives.
    let arrive: (component: ComponentType) => void = () => {};
    const load = vi.fn(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    openWith({ set: { component: Page('settings') }, about: { component: lazyScreen(load) } });
    act(() => void nav.push('set'));
    act(() => void nav.push('about'));

    const shown = () =>
      [...document.querySelectorAll('.nav-layer:not(.nav-hidden)')].map((layer) => layer.textContent);
    // Nothing has loaded yet, so the settings page stays the one visible layer until HOLD_MS has
    // passed; then the frame with its back arrow takes over.
    expect(shown()).toEqual(['settings']);
    act(() => vi.advanceTimersByTime(HOLD_MS));
    expect(document.querySelector('.nav-layer:last-child .nav-frame')).not.toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();

    await act(async () => arrive(Page('about us')));
    expect(shown()).toEqual(['about us']);
    expect(document.querySelector('.nav-frame')).toBeNull();

    act(() => nav.back());
    act(() => void nav.push('about'));
    // Checked without awaiting anything: a module that has already loaded is drawn in the same
    // step as its entry, with no frame in between.
    expect(shown()).toEqual(['about us']);
    expect(load).toHaveBeenCalledOnce();
  });
});
