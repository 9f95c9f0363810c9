import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '../app/registry';
import { Http } from '../http/Http';
import { isOk, pageItems } from '../http/types';
import { useRoute } from '../nav';
import { NewAppBar } from '../widgets/NewAppBar';
import { RefreshController } from '../widgets/RefreshController';
import { RefreshList } from '../widgets/RefreshList';

/**
 * A paged list over any service path, for the browser tests of the list container only (it is
 * routed in test builds alone). It pages the way every list screen does.
 */
export const ListDemoPage = observer(function ListDemoPage() {
  const route = useRoute();
  const path = String((route.arg as { path?: unknown } | undefined)?.path ?? '');
  const [state] = useState(() => ({ controller: new RefreshController(), page: 1 }));
  const [items, setItems] = useState<string[]>([]);
  const http = registry.find(Http);

  const load = async (): Promise<void> => {
    const answer = await http.get(path, { page: String(state.page), limit: '20' });
    if (!route.isOpen) return;
    if (isOk(answer)) {
      const names = pageItems<{ name?: unknown }>(answer.body).map((item) => String(item.name ?? ''));
      setItems((shown) => [...shown, ...names]);
      state.page += 1;
    } else void http.checkNetWork();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, when the screen opens
  useEffect(() => {
    void load();
  }, []);

  const onRefresh = async () => {
    state.page = 1;
    setItems([]);
    await load();
    state.controller.refreshCompleted();
  };

  const onLoading = async () => {
    await load();
    state.controller.loadComplete();
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NewAppBar title="列表" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList controller={state.controller} onRefresh={onRefresh} onLoading={onLoading}>
          {items.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of a test list may repeat
            <p key={index} style={{ margin: 0, padding: '16px', borderBottom: '1px solid #eee' }}>
              {name}
            </p>
          ))}
        </RefreshList>
      </div>
    </div>
  );
});
