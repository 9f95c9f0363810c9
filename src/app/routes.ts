import { type ComponentType, lazy } from 'react';
import type { RouteTable } from '../nav';
import { TabbarPage } from '../widgets/TabbarPage';

/** A screen loaded on first use, so that only the tab page is in the start-up bundle. */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(async () => ({ default: pick(await load()) }));
}

/**
 * The named routes. A screen that exists has its row here; pushing a name without a row opens
 * nothing.
 */
export const routes: RouteTable = {
  tabbar: { component: TabbarPage },
  agreement: {
    component: lazyScreen(
      () => import('../common/AgreementPage'),
      (m) => m.AgreementPage,
    ),
  },
  privacy: {
    component: lazyScreen(
      () => import('../common/PrivacyPage'),
      (m) => m.PrivacyPage,
    ),
  },
};
