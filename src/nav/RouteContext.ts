import { createContext, useContext } from 'react';
import type { Entry } from './navigator';

export const RouteContext = createContext<Entry | null>(null);

/** The navigation entry of the screen, dialog or sheet that renders this component. */
export function useRoute(): Entry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRoute outside a navigation entry');
  return entry;
}

/** The route argument the opener passed, as the screen reads it. */
export function useRouteArg(): unknown {
  return useRoute().arg;
}
