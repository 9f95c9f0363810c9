import { readText } from '../http/read';
import { useRouteArg } from '../nav';
import { RecordListScreen } from '../widgets/PagedListView';
import { usePagedList } from '../widgets/screen';

/**
 * A paged list over any service path, for the browser tests of the list container only (it is
 * routed in test builds alone).
 */
export function ListDemoPage() {
  const path = readText(useRouteArg('listDemo')?.path);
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
