import { exitApp } from '../platform/exit';
import { Navigator } from './navigator';

export type {
  Dialog,
  Entry,
  EntryKind,
  EntryOptions,
  Route,
  RouteArg,
  RouteDef,
  RouteMap,
  RouteName,
  RouteResult,
  RouteTable,
} from './navigator';
export { dialog, Navigator } from './navigator';
export { ShowingContext, useDialogArg, useRoute, useRouteArg, useShowing } from './RouteContext';

/** The app's navigation stack. */
export const nav = new Navigator(exitApp);
