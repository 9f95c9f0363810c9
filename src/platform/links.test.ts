/*
 * Runs launchUrl, dial and sendMail with the global `open` stubbed, so no window or app is opened.
 * Capacitor itself is not mocked: outside a native shell the code takes its browser branch, and an
 * accepted link ends in `window.open`. Each test installs its own stub, and the hook after it puts
 * the real global back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dial, launchUrl, sendMail } from './links';

afterEach(() => vi.unstubAllGlobals());

describe('launchUrl', () => {
  it.each([
    ['https://shop.example.com/buy?id=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:4008001234', false],
    ['www.example.com', false],
    ['', false],
  ])('%s → opened %s', async (link, opened) => {
    // Null is what a browser returns for a window opened with noopener, so a true answer here
    // cannot depend on the returned window.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(launchUrl(link)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The log carries the link exactly as it was passed in, not the parsed form.
    if (!opened) expect(warn).toHaveBeenCalledWith(`Could not launch ${link}`);
  });

  it('opens the app own telephone link when its scheme is allowed', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    await expect(launchUrl('tel:4008001234', ['tel:'])).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:4008001234', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['tel:4008001234', ['tel:'], true],
    ['mailto:service@orvanta.example', ['mailto:'], true],
    ['tel:4008001234', ['mailto:'], false],
    ['mailto:service@orvanta.example', ['tel:'], false],
    ['https://www.orvanta.example.com', ['tel:'], false],
    ['sms:4008001234', ['tel:', 'mailto:'], false],
  ] as const)('%s with %j → opened %s', async (link, schemes, opened) => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(launchUrl(link, schemes)).resolves.toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('dials and mails through their own scheme only', async () => {
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    await expect(dial('400-800-1234')).resolves.toBe(true);
    await expect(sendMail('service@orvanta.example')).resolves.toBe(true);
    // The mock is declared without parameters, so its calls are typed as empty and need the cast
    // before the address can be read. The list also fixes the order: dial first, then sendMail.
    expect(open.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'tel:400-800-1234',
      'mailto:service@orvanta.example',
    ]);
  });
});
