import { exitApp } from '../platform/exit';
import { Navigator } from './navigator';

export type { Entry, EntryKind, EntryOptions, RouteDef, RouteTable } from './navigator';
export { Navigator } from './navigator';
export { useRoute, useRouteArg } from './RouteContext';

/** The app's navigation stack. */
export const nav = new Navigator(exitApp);
