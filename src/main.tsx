import { lazy, type ReactNode, startTransition, useEffect } from 'react';
import { MyApp } from './app/MyApp';
import { routes, screen } from './app/routes';
import { afterNextFrame, registry } from './core/registry';
import { Http } from './http/Http';
import { nav, type TestRouteTable } from './nav';
import { bindBrowserHistory } from './nav/history';
import { listenBackKey } from './platform/backKey';
import { KeyValueStore } from './platform/storage';
import { hideSplash, prepareSystemUi } from './platform/system';

/**
 * Lets the browser run its own tasks (a paint, a tap) before the next step of start-up, so that no
 * step holds the main thread for long: the modules evaluate in one task, the set-up runs in the
 * next, React DOM evaluates in a third, and the first render starts in a fourth.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function main(): Promise<void> {
  // React DOM, the largest module, evaluates in a task of its own once it is there. The page asks
  // for it beside this script (vite.config.ts), so it is no later for coming apart.
  const client = import('react-dom/client');
  void prepareSystemUi();
  await nextTask();
  const store = await KeyValueStore.open();
  // The one service client: registering it loads the token and configures the client.
  registry.put(Http, () => new Http(store));
  nav.setRoutes(import.meta.env.VITE_E2E_HOOKS === '1' ? { ...routes, ...testRoutes() } : routes);
  nav.replaceAll('tabbar');
  await bindBrowserHistory(nav);
  listenBackKey(() => nav.handleBackKey());
  // Builds for the browser tests let a test open any route and await its result, and name them all.
  if (import.meta.env.VITE_E2E_HOOKS === '1')
    Object.assign(window, { __orvanta: { nav, routeNames: Object.keys(routes) } });
  const { createRoot } = await client;
  await nextTask();
  const container = document.getElementById('root');
  if (!container) return;
  const root = createRoot(container);
  // The first render yields to the browser every few milliseconds instead of holding the main
  // thread for the whole tab; the static first paint covers the screen meanwhile.
  startTransition(() =>
    root.render(
      <FirstFrame>
        <MyApp />
      </FirstFrame>,
    ),
  );
}

/** The routes that only the builds for the browser tests have. */
function testRoutes(): TestRouteTable {
  return {
    listDemo: screen(lazy(() => import('./test/ListDemoPage').then((m) => ({ default: m.ListDemoPage })))),
  };
}

/** Lets the launch screen and the page's static first paint go once the app has painted under them. */
function FirstFrame({ children }: { children: ReactNode }) {
  useEffect(() => {
    afterNextFrame(hideSplash);
    afterNextFrame(removeBootLayer);
  }, []);
  return children;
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
