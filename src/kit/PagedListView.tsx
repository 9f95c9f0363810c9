import { observer } from 'mobx-react-lite';
import { type CSSProperties, memo, type ReactNode, useEffect, useRef, useState } from 'react';
import type { ServiceRecord } from '../http/read';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import type { PagedList } from './PagedList';
import { RefreshList } from './RefreshList';
import './PagedListView.css';

/** The rows of one group, which the browser skips rendering as a whole while it is off the screen. */
export const GROUP_ROWS = 20;

/** The height of the screen, in design units. */
const SCREEN_UNITS = 812;

type RowRender = (record: ServiceRecord, index: number) => ReactNode;

export interface PagedListViewProps<F> {
  list: PagedList<F>;
  /** One row of the list. */
  row: RowRender;
  /** Shown instead of the rows while the list is empty. */
  empty?: ReactNode;
  /**
   * While the list is empty, `empty` stands alone in place of the whole list: no scrolling area,
   * no pulls, no footer.
   */
  emptyReplacesList?: boolean;
  /** Above the rows, scrolling with them (a header card, tabs). */
  header?: ReactNode;
  /**
   * Places the rows (or `empty`) in the screen's own markup inside the scrolling area: a panel under
   * a header card, one tab of several. What it answers scrolls with the rows.
   */
  frame?: (rows: ReactNode) => ReactNode;
  className?: string;
  /**
   * About how tall a row is, in design units: rows not yet drawn take this height, so the closer
   * it is, the steadier the scroll bar while they are drawn; and a page that comes brings a
   * screenful of rows of this height at once.
   */
  rowHeight?: number;
  /** Pull-down refresh; on unless switched off. */
  pullDown?: boolean;
  /** Pull-up loading; on unless switched off (a tab without the list). */
  pullUp?: boolean;
  /** Runs a pull-down instead of the list's own (a screen that reloads more than the list). */
  onRefresh?: () => void | Promise<void>;
  /** Runs a pull-up instead of the list's own (a screen that lets one page travel at a time). */
  onLoading?: () => void | Promise<void>;
}

/**
 * A paged list with pull-down refresh and pull-up loading. The rows are grouped by twenty, and a
 * group off the screen is skipped by the browser's rendering (`content-visibility`) as one box: a
 * list of hundreds stays quick to append to and to fling through, where a box per row would have
 * the browser check hundreds of boxes on every frame. A page appended to rows on the screen comes
 * a screenful of rows a frame.
 */
export const PagedListView = observer(function PagedListView<F>({
  list,
  row,
  empty,
  emptyReplacesList = false,
  header,
  frame,
  className,
  rowHeight = 80,
  pullDown = true,
  pullUp = true,
  onRefresh = list._onRefresh,
  onLoading = list._onLoading,
}: PagedListViewProps<F>) {
  // Rows keep their rendering while their record stays the same: appending a page renders only
  // the new rows, whatever the row function's identity.
  const rowRef = useRef(row);
  rowRef.current = row;
  // A page that comes to a list already showing rows arrives a screenful of rows at a time, one
  // more each frame: the frame after the pull lays out and paints only what the screen shows, and
  // the rest are there before a finger can scroll to them. A first page comes whole.
  const showedRows = useRef(false);
  const reveal = showedRows.current ? Math.ceil(SCREEN_UNITS / rowHeight) + 1 : 0;
  const { items } = list;
  useEffect(() => {
    showedRows.current = items.length > 0;
  });
  if (items.length === 0 && emptyReplacesList) return <>{empty}</>;
  const groups: ReactNode[] = [];
  for (let start = 0; start < items.length; start += GROUP_ROWS) {
    groups.push(
      <RowGroup
        key={start}
        start={start}
        records={items.slice(start, start + GROUP_ROWS)}
        render={rowRef}
        reveal={reveal}
      />,
    );
  }
  const rows = items.length === 0 ? empty : groups;
  return (
    <RefreshList
      className={`paged-list${className ? ` ${className}` : ''}`}
      controller={list.refreshController}
      onRefresh={onRefresh}
      onLoading={onLoading}
      enablePullDown={pullDown}
      enablePullUp={pullUp}
      style={{ '--paged-row-height': `calc(var(--u) * ${rowHeight})` } as CSSProperties}
    >
      {header}
      {frame ? frame(rows) : rows}
    </RefreshList>
  );
}) as <F>(props: PagedListViewProps<F>) => ReactNode;

interface GroupProps {
  /** The index of the group's first row in the list. */
  start: number;
  records: ServiceRecord[];
  render: { current: RowRender };
  /** Rows that come are shown this many a frame; 0: all at once. */
  reveal: number;
}

/**
 * Whether a group shows the same records as before: a full group then never renders again. How
 * rows arrive counts only when they come.
 */
function sameGroup(before: GroupProps, after: GroupProps): boolean {
  return (
    before.start === after.start &&
    before.render === after.render &&
    before.records.length === after.records.length &&
    before.records.every((record, index) => record === after.records[index])
  );
}

/** Up to twenty rows in one box, laid out and painted only while near the screen. */
const RowGroup = memo(function RowGroup({ start, records, render, reveal }: GroupProps) {
  const [shown, setShown] = useState(() => ({
    rows: records.length,
    drawn: reveal > 0 ? Math.min(records.length, reveal) : records.length,
  }));
  let { drawn } = shown;
  if (shown.rows !== records.length) {
    drawn =
      reveal > 0 && records.length > shown.rows ? Math.min(records.length, drawn + reveal) : records.length;
    setShown({ rows: records.length, drawn });
  }
  const step = Math.max(reveal, 1);
  useEffect(() => {
    if (drawn >= records.length) return;
    const frame = requestAnimationFrame(() =>
      setShown((now) => ({ ...now, drawn: Math.min(now.rows, now.drawn + step) })),
    );
    return () => cancelAnimationFrame(frame);
  }, [drawn, records.length, step]);
  return (
    <div className="paged-list-group" style={{ '--paged-rows': records.length } as CSSProperties}>
      {records.slice(0, drawn).map((record, offset) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of a list that only grows or restarts
        <Row key={offset} record={record} index={start + offset} render={render} />
      ))}
    </div>
  );
}, sameGroup);

/** One row; an observer, so it also redraws alone when what it reads changes. */
const Row = observer(function Row({
  record,
  index,
  render,
}: {
  record: ServiceRecord;
  index: number;
  render: { current: RowRender };
}) {
  return <>{render.current(record, index)}</>;
});

/** The skeleton of a record-list screen: background, title bar, and the paged list below it. */
export function RecordListScreen<F>({ title, ...list }: PagedListViewProps<F> & { title: string }) {
  return (
    <NewBackground>
      <div className="record-list-screen">
        <NewAppBar title={title} />
        <PagedListView {...list} />
      </div>
    </NewBackground>
  );
}
