import { exitApp } from '../platform/exit';
import { Navigator } from './navigator';

export type {
  BoundRoute,
  Dialog,
  DialogProps,
  Entry,
  EntryKind,
  EntryOptions,
  Route,
  RouteArg,
  RouteArgs,
  RouteDef,
  RouteEntry,
  RouteMap,
  RouteName,
  RouteResult,
  RouteRows,
  RouteScreen,
  RouteTable,
  ScreenFor,
  ScreenProps,
  TestRouteMap,
  TestRouteTable,
} from './navigator';
export { dialog, Navigator } from './navigator';
export { ShowingContext, useDialogArg, useRoute, useShowing } from './RouteContext';

/** The app's navigation stack. */
export const nav = new Navigator(exitApp);
