import { readText } from '../http/read';
import { RecordListScreen } from '../kit/PagedListView';
import { usePagedList } from '../kit/screen';
import type { ScreenProps } from '../nav';

/**
 * A paged list over any service path, for the browser tests of the list container only (it is
 * routed in test builds alone).
 */
export function ListDemoPage({ entry }: ScreenProps<'listDemo'>) {
  // Only the browser tests' route opener pushes it, past the type checker.
  const path = readText(entry.arg?.path);
  const list = usePagedList((http, page) => http.get(path, { page: String(page), limit: '20' }));
  return (
    <RecordListScreen
      title="列表"
      list={list}
      row={(item) => (
        <p style={{ margin: 0, padding: '16px', borderBottom: '1px solid #eee' }}>{readText(item.name)}</p>
      )}
    />
  );
}
