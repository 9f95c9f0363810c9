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
  // The launch screen and the page's static first paint give way once the app has painted.
  afterNextFrame(hideSplash);
  afterNextFrame(removeBootLayer);
}

/**
 * Removes index.html's static first paint (the home tab's background) once the app has drawn its
 * own first frame under it and the picture is decoded, so the change cannot be seen.
 */
function removeBootLayer(): void {
  const boot = document.getElementById('boot');
  if (!boot) return;
  const layer = boot.firstElementChild ?? boot;
  const picture = /url\("?([^")]+)"?\)/.exec(getComputedStyle(layer).backgroundImage)?.[1];
  let decoded = Promise.resolve();
  if (picture) {
    const image = new Image();
    image.src = picture;
    decoded = image.decode();
  }
  void decoded.catch(() => {}).then(() => afterNextFrame(() => boot.remove()));
}

void main();
