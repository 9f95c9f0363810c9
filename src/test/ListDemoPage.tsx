import { readText } from '../http/read';
import { RecordListScreen } from '../kit/PagedListView';
import { usePagedList } from '../kit/screen';
import { useRouteArg } from '../nav';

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
