/*
 * Tests the video page and its state against a mocked dictionary look-up whose answer is held
 * until the test releases it, so the time before the link arrives can be checked too. serveLink
 * has to run before the page opens, because opening sends the request. The play and pause spies
 * are shared variables, renewed before each test. The last test drives VideoState directly, with
 * an empty component as the screen.
 */
import { act, fireEvent } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../nav';
import { heldAnswer, makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { VideoPage } from './VideoPage';
import { VideoState } from './VideoState';

const server = setupMswServer();
const LINK = 'https://media.example.com/intro.mp4';

/** Answers the video-link look-up once the test lets it through. */
function serveLink(answer: () => Response) {
  const hold = heldAnswer();
  const sent: unknown[] = [];
  server.use(
    mock.post(`${TEST_BASE_URL}/base/v1/get_sys_dict_item_code`, async ({ request }) => {
      // The body is recorded before the wait, so a test can see that the look-up was sent while it
      // is still unanswered.
      sent.push(await request.json());
      await hold.wait();
      return answer();
    }),
  );
  return { sent, release: hold.release };
}

const video = () => document.querySelector('video');
const spinner = () => document.querySelector('[role="progressbar"]');
let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // jsdom has no media playback.
  play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
  pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the real prototype methods back, so call counts do not carry over into the next test.
  vi.restoreAllMocks();
  resetGlobals();
});

/** Opens the page; `settled` resolves once every request it made has been answered and handled. */
function openVideo() {
  const { http, checkNetWork } = makeHttp();
  const replies: Promise<unknown>[] = [];
  // Bound before the spy replaces the method; calling http.request from inside the mock would call
  // the mock again.
  const request = http.request.bind(http);
  vi.spyOn(http, 'request').mockImplementation((...args) => {
    const reply = request(...args);
    replies.push(reply);
    return reply;
  });
  openScreen({ video: { component: VideoPage } }, 'video');
  // Waits for the requests recorded up to this call; act lets React apply the state changes they
  // cause before the test looks at the page.
  return { checkNetWork, settled: () => act(async () => void (await Promise.all(replies))) };
}

describe('VideoPage', () => {
  it('plays the link in a loop once it has come, and releases the player on close', async () => {
    const { sent, release } = serveLink(() => HttpResponse.json({ dictItemValue: LINK }));
    openVideo();
    await vi.waitFor(() =>
      expect(sent).toEqual([{ sysDictCode: 'APP_CONFIG', sysDictItemCode: 'video_link' }]),
    );
    expect(video()).toBeNull();
    expect(spinner()).not.toBeNull();

    release();
    await vi.waitFor(() => expect(play).toHaveBeenCalledTimes(1));
    const player = video();
    expect(player?.getAttribute('src')).toBe(LINK);
    expect(player?.loop).toBe(true);
    // The link alone does not end the wait: ready turns true only on loadedData, which the test
    // has to fire itself.
    expect(spinner()).not.toBeNull();
    act(() => {
      if (player) fireEvent.loadedData(player);
    });
    expect(spinner()).toBeNull();

    act(() => nav.back());
    // Closing the page disposes the state, which pauses the player and removes its src. The
    // element was kept in a variable because it is no longer in the document.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(player?.hasAttribute('src')).toBe(false);
  });

  // The last column is the expected number of network checks. Only the status 500 is a failed
  // request; the other two are answered with 200 and are turned down later, when the link is read
  // or its protocol is tested.
  it.each([
    ['a refused look-up', () => HttpResponse.json({ code: 1, message: '服务异常' }, { status: 500 }), 1],
    ['a link that is no web address', () => HttpResponse.json({ dictItemValue: 'javascript:alert(1)' }), 0],
    ['an answer without a text link', () => HttpResponse.json({ dictItemValue: 42 }), 0],
  ])('keeps the spinner and creates no player after %s', async (_case, answer, netChecks) => {
    const { release } = serveLink(answer);
    release();
    const { checkNetWork, settled } = openVideo();
    await settled();
    expect(checkNetWork).toHaveBeenCalledTimes(netChecks);
    expect(video()).toBeNull();
    expect(spinner()).not.toBeNull();
  });

  it('takes no link that comes after the page has closed', async () => {
    const { sent, release } = serveLink(() => HttpResponse.json({ dictItemValue: LINK }));
    const { http } = makeHttp();
    const route = openScreen({ video: { component: () => null } }, 'video');
    const state = new VideoState(http, route);
    const loaded = state.load();
    // Closing must fall between the request and its answer, so the test first waits until the
    // look-up has reached the server.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    act(() => nav.back());
    release();
    await loaded;

    // The request was made with the route as owner, so its answer is dropped once the route is
    // closed and attach finds no source to play.
    expect(state.source).toBeUndefined();
    state.attach(document.createElement('video'));
    expect(play).not.toHaveBeenCalled();
  });
});
