/*
 * Checks the two dictionary text pages from the request they send to the title and panel they
 * draw. The mocked service holds its answer until a test releases it, so the look before the
 * answer can be checked apart from the look after it. Further cases feed malformed answers and
 * expect the page to fall back to its defaults.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, type JsonBodyType, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../overlay/overlay';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { AgreementPage } from './AgreementPage';
import { PrivacyPage } from './PrivacyPage';

const server = setupMswServer();

/** Answers the item look-up once the test lets it through; records what was sent. */
function serveItem(body: JsonBodyType) {
  const hold = heldAnswer();
  const sent: { body: unknown; auth: string | null }[] = [];
  server.use(
    mock.post(`${TEST_BASE_URL}/base/v1/get_sys_dict_item_code`, async ({ request }) => {
      // Recorded before the wait, so a test can check the request while its answer is still held
      // back.
      sent.push({ body: await request.json(), auth: request.headers.get('Authorization') });
      await hold.wait();
      return HttpResponse.json(body);
    }),
  );
  return { sent, release: hold.release };
}

const title = () => screen.getByRole('heading').textContent;
/**
 * Undefined when there is no panel at all, so comparing with '' also proves that the empty panel
 * is drawn.
 */
const panel = () => document.querySelector('.text-page-panel')?.textContent;

afterEach(() => resetGlobals());

describe('the text pages', () => {
  it.each([
    ['agreement', 'user_agreement', '用户协议'],
    ['privacy', 'privacy_policy', '隐私政策'],
  ] as const)(
    '%s: fixed title over an empty panel under the indicator, then the item',
    async (name, item, fixed) => {
      const { sent, release } = serveItem({ dictItemName: '服务条款', dictItemValue: '<p>第一条</p>' });
      makeHttp();
      openScreen({ agreement: { component: AgreementPage }, privacy: { component: PrivacyPage } }, name);

      await vi.waitFor(() => expect(sent).toHaveLength(1));
      // `makeHttp()` got no token here: the header is sent empty, while a missing one would read
      // as null.
      expect(sent[0]).toEqual({ body: { sysDictCode: 'about_us', sysDictItemCode: item }, auth: '' });
      expect(title()).toBe(fixed);
      expect(panel()).toBe('');
      expect(overlay.loading).toBe(true);

      release();
      await screen.findByRole('heading', { name: '服务条款' });
      // The sanitiser loads on first use, so the text may come a moment after the title.
      await vi.waitFor(() => expect(panel()).toBe('第一条'));
      expect(overlay.loading).toBe(false);
    },
  );

  // A list is no record and reads as the empty item, so the fixed title stays. A null name and a
  // numeric value read as empty text, but a numeric name such as 2024 is shown as its digits.
  it.each([
    ['no object', [{ dictItemName: '服务条款' }], '用户协议', ''],
    ['no text name or value', { dictItemName: null, dictItemValue: 12 }, '用户协议', ''],
    ['a number as name', { dictItemName: 2024, dictItemValue: '<p>正文</p>' }, '2024', '正文'],
  ])('with %s shows its defaults', async (_case, body, shownTitle, text) => {
    const { release } = serveItem(body);
    // Released before the screen opens, so this answer comes without being held.
    release();
    makeHttp();
    openScreen({ agreement: { component: AgreementPage } }, 'agreement');
    await vi.waitFor(() => expect(overlay.loading).toBe(false));
    expect(title()).toBe(shownTitle);
    await vi.waitFor(() => expect(panel()).toBe(text));
  });
});
