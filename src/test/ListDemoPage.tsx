import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { useRoute, useRouteArg } from '../nav';
import { NewAppBar } from '../widgets/NewAppBar';
import { PagedList } from '../widgets/PagedList';
import { RefreshList } from '../widgets/RefreshList';

/**
 * A paged list over any service path, for the browser tests of the list container only (it is
 * routed in test builds alone).
 */
export const ListDemoPage = observer(function ListDemoPage() {
  const _route = useRoute();
  const path = String(useRouteArg('listDemo')?.path ?? '');
  const [list] = useState(
    () =>
      new PagedList(registry.find(Http), (http, page) => http.get(path, { page: String(page), limit: '20' })),
  );

  useEffect(() => {
    void list.getList();
  }, [list]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NewAppBar title="列表" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          controller={list.refreshController}
          onRefresh={list._onRefresh}
          onLoading={list._onLoading}
        >
          {list.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a test list may repeat
            <p key={index} style={{ margin: 0, padding: '16px', borderBottom: '1px solid #eee' }}>
              {String(item.name ?? '')}
            </p>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});
