import { createContext, useContext } from 'react';
import type { Dialog, Entry, RouteArg, RouteName } from './navigator';

export const RouteContext = createContext<Entry | null>(null);

/** The navigation entry of the screen, dialog or sheet that renders this component. */
export function useRoute(): Entry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a navigation entry');
  return entry;
}

/**
 * The argument the opener passed to the named route this screen is shown for. The route table's
 * types guarantee its shape at the push; values inside it still come from the service.
 */
export function useRouteArg<K extends RouteName>(_name: K): RouteArg<K> {
  return useRoute().arg as RouteArg<K>;
}

/** The argument a dialog or sheet was shown with. */
export function useDialogArg<A>(_dialog: Dialog<A, unknown>): A {
  return useRoute().arg as A;
}

/**
 * Counts the showings of the part of a screen that this component is in, for parts that stay
 * mounted while hidden (the tab page keeps each visited tab so): it changes each time that part is
 * shown again, so that what it holds can start afresh as on a first showing. Elsewhere it stays 1.
 */
export const ShowingContext = createContext(1);

export function useShowing(): number {
  return useContext(ShowingContext);
}
