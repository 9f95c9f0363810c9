import { useEffect, useState } from 'react';
import { afterNextFrame, registry } from '../core/registry';
import { Http } from '../http/Http';
import { type Entry, useRoute, useShowing } from '../nav';
import { PagedList, type PagedListOptions, type PageLoader } from './PagedList';

/** What a screen's state is made with: the service client and the screen's own navigator entry. */
export interface ScreenKit {
  http: Http;
  route: Entry;
}

/** The lifetime steps a screen state may have. */
interface ScreenLife {
  /** The first load, run once the screen is on the stack. */
  load?: () => unknown;
  /** Ends what the state owns (timers, players) when the screen closes. */
  dispose?: () => void;
}

/**
 * When a screen's first load starts. Sending a request takes the main thread a while (on a slow
 * phone several milliseconds each), and a load started with the screen holds its first frame back
 * by that much: `afterFirstFrame` starts it once that frame is drawn instead, about a frame later.
 */
export interface ScreenOptions {
  firstLoad?: 'atOnce' | 'afterFirstFrame';
}

/**
 * The state of a screen: made once when the screen opens, its first load started after the first
 * render (or once the first frame is drawn, see `ScreenOptions`), and disposed when the screen
 * leaves the stack. A tab screen, kept mounted while another tab is shown, gets a new state (and its
 * first load) each time its tab is shown again, as if it were opened anew; the one it had is
 * disposed when the tab is hidden.
 */
export function useScreen<S extends object>(
  make: (kit: ScreenKit) => S,
  { firstLoad = 'atOnce' }: ScreenOptions = {},
): S {
  const route = useRoute();
  const showing = useShowing();
  const [made, setMade] = useState(() => ({ showing, state: make({ http: registry.find(Http), route }) }));
  let current = made;
  if (made.showing !== showing) {
    current = { showing, state: make({ http: registry.find(Http), route }) };
    setMade(current);
  }
  const { state } = current;
  // Fixed for the screen's life, like its state.
  const [afterFrame] = useState(firstLoad === 'afterFirstFrame');
  useEffect(() => {
    const life = state as ScreenLife;
    let open = true;
    if (afterFrame) {
      afterNextFrame(() => {
        if (open) void life.load?.();
      });
    } else void life.load?.();
    return () => {
      open = false;
      life.dispose?.();
    };
  }, [state, afterFrame]);
  return state;
}

/** A list screen's paged list, owned by the screen, whose first page loads when it opens. */
export function usePagedList<F = undefined>(
  loader: PageLoader<F>,
  options: Omit<PagedListOptions<F>, 'owner'> = {},
): PagedList<F> {
  return useScreen(({ http, route }) => new PagedList(http, loader, { ...options, owner: route }));
}
