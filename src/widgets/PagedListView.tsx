import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ServiceRecord } from '../http/read';
import { NewAppBar } from './NewAppBar';
import { NewBackground } from './NewBackground';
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
}: Props<F>) {
  return (
    <RefreshList
      className={`paged-list${className ? ` ${className}` : ''}`}
      controller={list.refreshController}
      onRefresh={list._onRefresh}
      onLoading={list._onLoading}
    >
      {header}
      {list.items.length === 0
        ? empty
        : list.items.map((record, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of a list that only grows or restarts
            <div className="paged-list-row" key={index}>
              {row(record, index)}
            </div>
          ))}
    </RefreshList>
  );
}) as <F>(props: Props<F>) => ReactNode;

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
