import { lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { routes } from './app/routes';
import { afterNextFrame, registry } from './core/registry';
import { Http } from './http/Http';
import { nav } from './nav';
import { bindBrowserHistory } from './nav/history';
import { listenBackKey } from './platform/backKey';
import { KeyValueStore } from './platform/storage';
import { hideSplash, prepareSystemUi } from './platform/system';

async function main(): Promise<void> {
  void prepareSystemUi();
  const store = await KeyValueStore.open();
  // The one service client: registering it loads the token and configures the client.
  registry.put(Http, () => new Http(store));
  nav.setRoutes(
    import.meta.env.VITE_E2E_HOOKS === '1'
      ? {
          ...routes,
          listDemo: {
            component: lazy(() => import('./test/ListDemoPage').then((m) => ({ default: m.ListDemoPage }))),
          },
        }
      : routes,
  );
  nav.replaceAll('tabbar');
  await bindBrowserHistory(nav);
  listenBackKey(() => nav.handleBackKey());
  // Builds for the browser tests let a test open any route and await its result.
  if (import.meta.env.VITE_E2E_HOOKS === '1') Object.assign(window, { __orvanta: { nav } });
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<MyApp />);
  // The launch screen gives way once the first screen has painted.
  afterNextFrame(hideSplash);
}

void main();
