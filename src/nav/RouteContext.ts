import { createContext, useContext } from 'react';
import type { Dialog, Entry } from './navigator';

export const RouteContext = createContext<Entry | null>(null);

/**
 * The navigation entry of the screen, dialog or sheet that renders this component. Known here
 * without its route's types, it closes without a result; a screen reads its argument and hands back
 * its result through the entry it is drawn with (`ScreenProps`).
 */
export function useRoute(): Entry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a navigation entry');
  return entry;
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
