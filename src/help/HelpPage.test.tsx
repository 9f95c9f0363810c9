/*
 * Covers the help screens together: the help centre with its contacts and questions, the question
 * and notice reading screens, and the address and sandbox rules of the chat page. Questions come
 * from a mocked service, and the platform's link, dial and mail openers are replaced by spies, so
 * a tap is judged by the call it makes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { nav } from '../nav';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { CustomerPage, chatAddress, chatSandbox } from './CustomerPage';
import { HelpPage } from './HelpPage';
import { NotificationInfoPage } from './NotificationInfoPage';
import { QuestionPage } from './QuestionPage';

const server = setupMswServer();
/**
 * Hoisted so that the spies exist when the `vi.mock` factory below, which runs ahead of the
 * imports, hands them out.
 */
const launched = vi.hoisted(() => ({
  url: vi.fn(async (_link: string) => true),
  dial: vi.fn(async (_number: string) => true),
  mail: vi.fn(async (_address: string) => true),
}));
vi.mock('../platform/links', () => ({
  openTextLink: launched.url,
  dial: launched.dial,
  sendMail: launched.mail,
}));

/**
 * The second question has no name on purpose: its row must still appear, as the bare "· ？".
 */
const QUESTIONS = [
  { dictItemCode: 'q1', dictItemName: '如何购买', dictItemValue: '<p>去购买</p>' },
  { dictItemCode: 'q2', dictItemValue: '<p>无题</p>' },
];

/**
 * Answers every question look-up with `body`. The returned array is live: it grows with each
 * request, so a test can wait on its length.
 */
function serveQuestions(body: unknown) {
  const queries: string[] = [];
  server.use(
    mock.get(`${TEST_BASE_URL}/base/v1/get_sys_dict_item`, ({ request }) => {
      queries.push(new URL(request.url).search);
      return HttpResponse.json(body as object);
    }),
  );
  return queries;
}

afterEach(() => {
  resetGlobals();
  vi.clearAllMocks();
});

describe('HelpPage', () => {
  it('lists "· question？" rows that open the question, and reaches the service by telephone and mail', async () => {
    makeHttp();
    const queries = serveQuestions(QUESTIONS);
    openScreen({ help: { component: HelpPage }, question: { component: QuestionPage } }, 'help');
    // Waits for the first row, which proves the answer has been drawn before the direct look-ups
    // that follow.
    await screen.findByRole('button', { name: '· 如何购买？' });
    expect(screen.getByRole('button', { name: '· ？' })).toBeTruthy();
    expect(queries).toEqual(['?sysDictCode=common_question']);

    fireEvent.click(screen.getByRole('button', { name: config.customerTel }));
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    fireEvent.click(screen.getByRole('button', { name: config.customerEmail }));
    // The number itself and the 联系客服 button dial the same number, hence two equal calls.
    expect(launched.dial.mock.calls).toEqual([[config.customerTel], [config.customerTel]]);
    expect(launched.mail).toHaveBeenCalledWith(config.customerEmail);

    act(() => fireEvent.click(screen.getByRole('button', { name: '· 如何购买？' })));
    expect(nav.top?.name).toBe('question');
    // The question screen gets the whole record as its argument, so it has the answer text without
    // asking the service again.
    expect(nav.top?.arg).toEqual(QUESTIONS[0]);
  });

  it('keeps an empty sheet when the answer is no list', async () => {
    const { checkNetWork } = makeHttp();
    // The questions are wrapped in an object here, while the state accepts only a bare list, so
    // `getList` returns without touching its items.
    const queries = serveQuestions({ content: QUESTIONS });
    openScreen({ help: { component: HelpPage } }, 'help');
    await waitFor(() => expect(queries).toHaveLength(1));
    // A short pause lets the answer be handled; without it the check for no rows could pass merely
    // because nothing had arrived yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryAllByRole('button', { name: /^· / })).toEqual([]);
    // An answer of the wrong shape is not treated as a network failure.
    expect(checkNetWork).not.toHaveBeenCalled();
  });
});

describe('the reading screens', () => {
  it('show a question as its title and its answer, opening web links only through the opener', async () => {
    makeHttp();
    openScreen({ question: { component: QuestionPage } }, 'question', {
      dictItemName: '怎么提现',
      dictItemValue:
        '<p>见<a href="https://help.example.com/w">说明</a>和<a href="javascript:alert(1)">这里</a></p><img src="x" onerror="window.__ran=1">',
    });
    expect(screen.getByRole('heading', { level: 1, name: '怎么提现' })).toBeTruthy();
    fireEvent.click(await screen.findByText('说明'));
    fireEvent.click(screen.getByText('这里'));
    // Both links were clicked, but only the https one reaches the opener; the `javascript:` link
    // does nothing.
    expect(launched.url.mock.calls).toEqual([['https://help.example.com/w']]);
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  // A name that is a list and a missing name both read as empty text; the heading is still drawn,
  // only without words.
  it.each([
    [{ dictItemName: ['a'] }, ''],
    [{}, ''],
  ])('a question %j has the title "%s" and an empty sheet', (arg, title) => {
    makeHttp();
    openScreen({ question: { component: QuestionPage } }, 'question', arg as never);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(document.querySelector('.html-view')?.innerHTML).toBe('');
  });

  it('shows a notice with its local time, and without one when it has none', async () => {
    makeHttp();
    openScreen({ notificationInfo: { component: NotificationInfoPage } }, 'notificationInfo', {
      title: '停机维护',
      createTime: '2026-11-28T02:30:00',
      content: '<p>今晚维护</p>',
    });
    // The title stands twice, in the app bar and at the head of the sheet.
    expect(screen.getAllByText('停机维护')).toHaveLength(2);
    // The service's time names no zone and is expected to show eight hours later, 02:30 as 10:30,
    // with a space in place of the T.
    expect(screen.getByText('2026-11-28 10:30:00')).toBeTruthy();
    await screen.findByText('今晚维护');
    resetGlobals();
    makeHttp();
    openScreen({ notificationInfo: { component: NotificationInfoPage } }, 'notificationInfo', { title: 'x' });
    expect(document.querySelector('.notice-time')?.textContent).toBe('');
  });
});

describe('CustomerPage', () => {
  // The two script and file links parse as URLs but fail the protocol check; "not a url" makes the
  // `URL` constructor throw, which also ends in undefined.
  it.each([
    ['https://chat.example.com/?appKey=0123456789abcdef0123456789abcdef', true],
    ['http://127.0.0.1:8790/chat/index.html', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/chat.html', false],
    ['not a url', false],
  ])('loads %s: %s', (link, loads) => {
    expect(chatAddress(link) !== undefined).toBe(loads);
  });

  // A page on the app's own origin loses `allow-same-origin`; a page on another origin keeps it.
  it.each([
    ['https://chat.example.com/', 'https://app.example.com', true],
    ['https://app.example.com/chat', 'https://app.example.com', false],
  ])('the frame of %s in an app at %s keeps its own origin: %s', (address, app, keeps) => {
    // Split into whole tokens because the sandbox does hold
    // `allow-top-navigation-to-custom-protocols`: a substring check for `allow-top-navigation`
    // would match it and fail.
    const tokens = chatSandbox(address, app).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(tokens.includes('allow-same-origin')).toBe(keeps);
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens).not.toContain('allow-popups');
  });

  // The chat opener is not mocked in these tests, and the frame is expected in the very first
  // drawing, so nothing is awaited.
  it('shows the chat page in a sandboxed frame under the title', () => {
    makeHttp();
    openScreen({ customer: { component: CustomerPage } }, 'customer');
    expect(screen.getByRole('heading', { name: '客服' })).toBeTruthy();
    const frame = document.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(config.customerChatUrl);
    expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
  });
});
