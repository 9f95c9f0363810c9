/*
 * Renders a PagedListView over a real PagedList whose pages come from a mocked HTTP endpoint, then
 * checks the markup, how often rows are drawn and how they fall into groups. Each test sets the
 * page size, loads page 1 before rendering, and then drives the list through its own handlers or
 * through simulated touches. Row names carry page and place, so the text on the screen shows which
 * request a row came from. Tests that follow rows appearing over several frames replace the
 * animation frame functions, and the cleanup puts the real ones back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ServiceRecord } from '../http/read';
import { makeHttp, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { PagedList } from './PagedList';
import { PagedListView, type PagedListViewProps } from './PagedListView';

const server = setupMswServer();
const PATH = '/app/v1/test/rows';

/** Answers every page with `size` rows named by page and place ("2-7"). */
function serveRows(size: number) {
  // There is no last page: any page number gets `size` rows. With size 0 the answer still has a
  // "content" list, so it counts as an empty page, not as a failure.
  server.use(
    mock.get(`${TEST_BASE_URL}${PATH}`, ({ request }) => {
      const page = new URL(request.url).searchParams.get('page');
      return HttpResponse.json({
        content: Array.from({ length: size }, (_, i) => ({ name: `${page}-${i + 1}` })),
      });
    }),
  );
}

/**
 * The owner stays open, so no answer is dropped. The mock ignores the limit of 20: how many rows a
 * page brings is decided by serveRows alone.
 */
function makeList() {
  const { http } = makeHttp();
  return new PagedList(http, (client, page) => client.get(PATH, { page: String(page), limit: '20' }), {
    owner: { isOpen: true },
  });
}

const rowText = (record: ServiceRecord) => <p className="row">{String(record.name)}</p>;

/** A finger dragging the list from `from` to `to` (vertical px) and lifting. */
function drag(element: Element, from: number, to: number) {
  // Moves in four equal steps: a drag from 100 to 400 reports 175, 250, 325 and 400. The lift has
  // no touches left, as when the last finger leaves the glass.
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(element, at(from));
  for (let step = 1; step <= 4; step += 1) fireEvent.touchMove(element, at(from + ((to - from) * step) / 4));
  fireEvent.touchEnd(element, { touches: [] });
}

afterEach(() => {
  vi.useRealTimers();
  resetGlobals();
});

/** A pull-up's page, and the frames that bring all its rows. */
async function pullUp(list: PagedList<undefined>) {
  // Only the frame functions are faked, so the mocked request still completes on real timers. They
  // must be in place before the page arrives, because its group asks for a frame as soon as it is
  // drawn.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  await act(() => list._onLoading());
  // At the default row height of 80 a page of 20 first shows ceil(812 / 80) + 1 = 12 rows; the
  // pending frame brings the other 8.
  act(() => vi.runAllTimers());
}

describe('PagedListView', () => {
  type Case = [
    string,
    rows: number,
    options: Partial<PagedListViewProps<undefined>>,
    expected: { list: boolean; pullDown: boolean; pullUp: boolean; empty: boolean; framed: boolean },
  ];
  const empty = <p>暂无记录</p>;
  it.each<Case>([
    [
      'with every pull, by default',
      3,
      {},
      { list: true, pullDown: true, pullUp: true, empty: false, framed: false },
    ],
    [
      'without pull-down',
      3,
      { pullDown: false },
      { list: true, pullDown: false, pullUp: true, empty: false, framed: false },
    ],
    [
      'without pull-up',
      3,
      { pullUp: false },
      { list: true, pullDown: true, pullUp: false, empty: false, framed: false },
    ],
    [
      'empty, in the list',
      0,
      { empty },
      { list: true, pullDown: true, pullUp: true, empty: true, framed: false },
    ],
    [
      'empty, in place of the list',
      0,
      { empty, emptyReplacesList: true },
      { list: false, pullDown: false, pullUp: false, empty: true, framed: false },
    ],
    [
      'with rows, not replaced',
      3,
      { empty, emptyReplacesList: true },
      { list: true, pullDown: true, pullUp: true, empty: false, framed: false },
    ],
    [
      'framed in the screen’s markup',
      3,
      { frame: (rows) => <section aria-label="记录">{rows}</section> },
      { list: true, pullDown: true, pullUp: true, empty: false, framed: true },
    ],
    [
      'empty, framed',
      0,
      { empty, frame: (rows) => <section aria-label="记录">{rows}</section> },
      { list: true, pullDown: true, pullUp: true, empty: true, framed: true },
    ],
  ])('shows a list %s', async (_case, rows, options, expected) => {
    serveRows(rows);
    const list = makeList();
    // The page is there before the first render, so its rows are drawn whole and need no frames.
    await list.load();
    const { container } = render(<PagedListView list={list} row={rowText} {...options} />);
    expect(container.querySelector('.refresh-list') !== null).toBe(expected.list);
    expect(container.querySelector('.refresh-list-header') !== null).toBe(expected.pullDown);
    expect(container.querySelector('.load-footer') !== null).toBe(expected.pullUp);
    expect(screen.queryByText('暂无记录') !== null).toBe(expected.empty);
    expect(screen.queryAllByText(/^1-\d$/)).toHaveLength(rows);
    const frame = screen.queryByRole('region', { name: '记录' });
    expect(frame !== null).toBe(expected.framed);
    // A row matches both selectors but is counted once, so 3 rows give 3. With no rows the single
    // empty paragraph is left, hence the minimum of 1.
    if (frame) expect(frame.querySelectorAll('.row, p')).toHaveLength(Math.max(rows, 1));
  });

  it('groups the rows by twenty, and draws only the new rows when a page comes', async () => {
    serveRows(20);
    const list = makeList();
    await list.load();
    const row = vi.fn(rowText);
    const { container, rerender } = render(<PagedListView list={list} row={row} />);
    expect(row).toHaveBeenCalledTimes(20);
    await pullUp(list);
    await pullUp(list);
    // Three pages of 20 drawn once each. A higher count would mean that appending a page, or
    // revealing the rest of one, had redrawn rows already on the screen.
    expect(row).toHaveBeenCalledTimes(60);
    const groups = [...container.querySelectorAll('.paged-list-group')];
    expect(groups.map((group) => group.querySelectorAll('.row').length)).toEqual([20, 20, 20]);
    expect(groups.map((group) => group.querySelector('.row')?.textContent)).toEqual(['1-1', '2-1', '3-1']);

    // The screen draws again with a row function of its own: the rows drawn stay, the next page's
    // rows are drawn by the new function.
    const again = vi.fn(rowText);
    rerender(<PagedListView list={list} row={again} />);
    // The new function only replaces what the shared ref holds. The groups compare equal by start,
    // ref and records, so none of them renders.
    expect(again).not.toHaveBeenCalled();
    await pullUp(list);
    expect(again).toHaveBeenCalledTimes(20);
    expect(row).toHaveBeenCalledTimes(60);
    expect(container.querySelectorAll('.paged-list-group')).toHaveLength(4);
  });

  it('shows a page that comes to rows on the screen a screenful at a time, and a first page whole', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    serveRows(10);
    const list = makeList();
    await list.load();
    // Rows of 200 units: a screen of 812 shows five, so six come at once.
    const { container } = render(<PagedListView list={list} row={rowText} rowHeight={200} />);
    const drawn = () =>
      [...container.querySelectorAll('.paged-list-group')].map(
        (group) => group.querySelectorAll('.row').length,
      );
    expect(drawn()).toEqual([10]);

    // Into the group that is not full, then one more screenful a frame.
    await act(() => list._onLoading());
    // The first group has room for all 10 new records but shows 6 of them: 10 + 6 = 16. Index 15
    // is therefore the sixth row of page 2.
    expect(drawn()).toEqual([16]);
    expect(container.querySelectorAll('.row')[15]?.textContent).toBe('2-6');
    act(() => vi.advanceTimersToNextFrame());
    // Another 6 would make 22, but the count is capped at the 20 records the group holds.
    expect(drawn()).toEqual([20]);

    // A group of its own, which takes the rows as they come.
    await act(() => list._onLoading());
    expect(drawn()).toEqual([20, 6]);
    act(() => vi.advanceTimersToNextFrame());
    expect(drawn()).toEqual([20, 10]);
    act(() => vi.advanceTimersToNextFrame());
    // Once all its records are drawn a group asks for no further frame, so this step changes
    // nothing.
    expect(drawn()).toEqual([20, 10]);

    // A pull-down starts the list again: its first page comes whole.
    await act(() => list._onRefresh());
    expect(drawn()).toEqual([10]);
    expect(container.querySelector('.row')?.textContent).toBe('1-1');
  });

  it('runs the screen’s own pull-down and pull-up in place of the list’s', async () => {
    serveRows(3);
    const list = makeList();
    await list.load();
    const onRefresh = vi.fn();
    const onLoading = vi.fn();
    const { container } = render(
      <PagedListView list={list} row={rowText} onRefresh={onRefresh} onLoading={onLoading} />,
    );
    const scroller = container.querySelector('.refresh-list') as Element;
    // Without layout the list is at its top and its end at once: a drag down pulls, a drag up loads.
    act(() => drag(scroller, 100, 400));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The mocked onRefresh never reports completion, so the controller is still refreshing here.
    // The pull-up works all the same, since each edge is blocked only by its own state.
    act(() => drag(scroller, 400, 100));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The list's own pull-down would have emptied it at once.
    expect(list.items).toHaveLength(3);
    // The list's own pull-down sets the page back to 1 before it first awaits, so a call to it
    // would already show here.
    expect(list.page).toBe(2);
  });
});
