import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { ServiceRecord } from '../http/read';
import { NewAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import type { PagedList } from './PagedList';
import { RefreshList } from './RefreshList';
import './PagedListView.css';

interface Props<F> {
  list: PagedList<F>;
  /** One row of the list. */
  row: (record: ServiceRecord, index: number) => ReactNode;
  /** Shown instead of the rows while the list is empty. */
  empty?: ReactNode;
  /** Above the rows, scrolling with them (a header card, tabs). */
  header?: ReactNode;
  className?: string;
  /**
   * About how tall a row is, in design units: rows not yet drawn take this height, so the closer
   * it is, the steadier the scroll bar while they are drawn.
   */
  rowHeight?: number;
}

/**
 * A paged list with pull-down refresh and pull-up loading. Rows off the screen are skipped by the
 * browser's rendering (`content-visibility`), so a list of hundreds stays quick to append to.
 */
export const PagedListView = observer(function PagedListView<F>({
  list,
  row,
  empty,
  header,
  className,
  rowHeight = 80,
}: Props<F>) {
  // Rows keep their rendering while their record stays the same: appending a page renders only
  // the new rows, whatever the row function's identity.
  const rowRef = useRef(row);
  rowRef.current = row;
  return (
    <RefreshList
      className={`paged-list${className ? ` ${className}` : ''}`}
      controller={list.refreshController}
      onRefresh={list._onRefresh}
      onLoading={list._onLoading}
      style={{ '--paged-row-height': `calc(var(--u) * ${rowHeight})` } as CSSProperties}
    >
      {header}
      {list.items.length === 0
        ? empty
        : list.items.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of a list that only grows or restarts
            <Row key={index} record={record} index={index} render={rowRef} />
          ))}
    </RefreshList>
  );
}) as <F>(props: Props<F>) => ReactNode;

/** One row; an observer, so it also redraws alone when what it reads changes. */
const Row = observer(function Row({
  record,
  index,
  render,
}: {
  record: ServiceRecord;
  index: number;
  render: { current: (record: ServiceRecord, index: number) => ReactNode };
}) {
  return <div className="paged-list-row">{render.current(record, index)}</div>;
});

/** The skeleton of a record-list screen: background, title bar, and the paged list below it. */
export function RecordListScreen<F>({ title, ...list }: Props<F> & { title: string }) {
  return (
    <NewBackground>
      <div className="record-list-screen">
        <NewAppBar title={title} />
        <PagedListView {...list} />
      </div>
    </NewBackground>
  );
}
