import { vi } from 'vitest';
import { Navigator, type Route } from '../nav/navigator';

/** A screen that draws nothing: the navigator's tests look at entries, not at pixels. */
export const Screen = () => null;

export type TestRoutes = {
  tabbar: Route;
  a: Route<{ id: number } | undefined, string>;
  b: Route;
  form: Route;
  sheet: Route;
  slow: Route;
  missing: Route;
};

/** A navigator on the tab page with a few plain routes and a sheet; `missing` has no screen. */
export function makeNav() {
  const leave = vi.fn();
  const nav = new Navigator<TestRoutes>(leave);
  nav.setRoutes({
    tabbar: { component: Screen },
    a: { component: Screen },
    b: { component: Screen },
    form: { component: Screen },
    sheet: { component: Screen, kind: 'sheet' },
  });
  nav.replaceAll('tabbar');
  return { nav, leave };
}

/** The stack from the bottom, each entry by its route name or its kind. */
export const names = (nav: Navigator<TestRoutes>) => nav.entries.map((entry) => entry.name || entry.kind);
