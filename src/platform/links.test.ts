/*
 * Checks which links leave the app and by which way: launchUrl goes through one table of links,
 * once as the browser and once as the phone, then the narrower openWebPage and openTextLink are
 * compared side by side. The hoisted platform object switches between the two surroundings and
 * records what the Capacitor plugins receive, while a stubbed window.open records the browser's
 * share. A refused link has to show in three ways: a false result, nothing handed on, and a
 * warning that names it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({
  native: false,
  browserOpen: vi.fn(async (_options: { url: string }) => {}),
  appOpen: vi.fn(async (_options: { url: string }) => ({ completed: true })),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => platform.native } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: platform.browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: platform.appOpen } }));

import { launchUrl, openTextLink, openWebPage } from './links';

const ALIPAY = 'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fm.alipay.com%2Fbuy';

/** A link, where it goes ("web" the browser, "app" another app, null refused) and the href handed on. */
const CASES: [link: string, target: 'web' | 'app' | null, href?: string][] = [
  ['https://shop.example.com/buy?id=1', 'web', 'https://shop.example.com/buy?id=1'],
  ['http://example.com', 'web', 'http://example.com/'],
  [' \tHTTPS://Shop.Example.COM/buy now\n', 'web', 'https://shop.example.com/buy%20now'],
  [ALIPAY, 'app', ALIPAY],
  ['weixin://dl/business/?t=abc', 'app', 'weixin://dl/business/?t=abc'],
  ['tel:400-800-1234', 'app', 'tel:400-800-1234'],
  ['mailto:service@orvanta.example', 'app', 'mailto:service@orvanta.example'],
  ['javascript:alert(1)', null],
  [' \tJaVaScRiPt:alert(1)', null],
  ['java\tscr\nipt:alert(1)', null],
  ['vbscript:msgbox(1)', null],
  ['data:text/html,<script>alert(1)</script>', null],
  ['blob:https://example.com/0b6f', null],
  ['file:///etc/passwd', null],
  ['content://com.android.contacts/contacts', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
  ['', null],
  ['not a url', null],
  ['//host', null],
];

let warn: ReturnType<typeof vi.spyOn>;
let windowOpen: ReturnType<typeof vi.fn>;

beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  // With noopener a real window.open returns null even on success, so the null here makes sure
  // that launchUrl does not take it for a failure.
  windowOpen = vi.fn(() => null);
  vi.stubGlobal('open', windowOpen);
  platform.browserOpen.mockClear();
  platform.appOpen.mockClear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  platform.native = false;
});

describe('launchUrl', () => {
  describe.each([
    ['in the browser', false],
    ['on the phone', true],
  ])('%s', (_where, native) => {
    it.each(CASES)('%j → %s', async (link, target, href) => {
      // Set before the call, because links.ts asks for the platform each time it opens a link, not
      // once at import.
      platform.native = native;
      await expect(launchUrl(link)).resolves.toBe(target !== null);

      // On the phone the calls of both plugins are joined into one list, so comparing it with a
      // single href also proves that no link went to both.
      const handed = native
        ? [...platform.browserOpen.mock.calls, ...platform.appOpen.mock.calls].map(([o]) => o.url)
        : windowOpen.mock.calls.map(([url]) => url);
      expect(handed).toEqual(target === null ? [] : [href]);
      if (native) {
        expect(platform.browserOpen).toHaveBeenCalledTimes(target === 'web' ? 1 : 0);
        expect(platform.appOpen).toHaveBeenCalledTimes(target === 'app' ? 1 : 0);
      } else if (target !== null) {
        // A web address must not use '_self', which would replace the app's own page with it.
        expect(windowOpen.mock.calls[0]?.[1]).toBe(target === 'web' ? '_blank' : '_self');
      }
      // The warning carries the link as it was passed in, not the parsed href, so '
      // \tJaVaScRiPt:alert(1)' keeps its blanks and capitals.
      if (target === null) expect(warn).toHaveBeenCalledWith(`Could not launch ${link}`);
      else expect(warn).not.toHaveBeenCalled();
    });
  });

  // Each failure is wrapped in a function so that it is set up inside its own test; queued while
  // the table is built, both would wait on the same fake and go to whichever tests called it
  // first. One case makes open() return false, the other makes it throw, and openChecked ends both
  // with the same warning.
  it.each([
    ['no app takes the link', () => platform.appOpen.mockResolvedValueOnce({ completed: false })],
    ['the launcher fails', () => platform.appOpen.mockRejectedValueOnce(new Error('no activity'))],
  ])('reports a phone link as not launched when %s', async (_case, arrange) => {
    platform.native = true;
    arrange();
    await expect(launchUrl('weixin://dl/business/?t=abc')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith('Could not launch weixin://dl/business/?t=abc');
  });

  it('still accepts the list of allowed schemes callers used to pass', async () => {
    await expect(launchUrl('tel:4008001234', ['tel:'])).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('tel:4008001234', '_self');
  });
});

describe('service links open only what they are for', () => {
  /** A link; whether it opens as a web page (website, download); whether it opens from a service text. */
  const SERVICE_LINKS: [link: string, asWebPage: boolean, fromText: boolean][] = [
    ['https://www.orvanta.example.com/about', true, true],
    ['http://help.example.com/faq', true, true],
    ['https://user:pw@bank.example.com/', false, false],
    ['https://bank.example.com@evil.example.com/', false, false],
    ['tel:400-800-1234', false, true],
    ['mailto:service@orvanta.example', false, true],
    ['x1:open', false, false],
    ['s3://bucket/key', false, false],
    ['weixin://dl/business/?t=abc', false, false],
    ['javascript:alert(1)', false, false],
    ['not a url', false, false],
  ];

  it.each(SERVICE_LINKS)('%s: web page %s, from a text %s', async (link, asWebPage, fromText) => {
    await expect(openWebPage(link)).resolves.toBe(asWebPage);
    await expect(openTextLink(link)).resolves.toBe(fromText);
    // Each accepted link reaches window.open once, so the two flags add up to the calls: 1 + 1 = 2
    // for a web page, 0 + 1 = 1 for "tel:", and 0 for a link both refuse.
    expect(windowOpen).toHaveBeenCalledTimes(Number(asWebPage) + Number(fromText));
    if (!asWebPage || !fromText) expect(warn).toHaveBeenCalledWith(`Could not launch ${link}`);
  });
});
