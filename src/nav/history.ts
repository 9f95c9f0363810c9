import type { Navigator } from './navigator';

interface StackState {
  orvanta: string;
  index: number;
}

function isStackState(value: unknown): value is StackState {
  return typeof value === 'object' && value !== null && typeof (value as StackState).index === 'number';
}

function waitForPopState(win: Window): Promise<void> {
  return new Promise((resolve) => win.addEventListener('popstate', () => resolve(), { once: true }));
}

/**
 * Keeps the browser history as deep as the navigation stack, so that the browser's back button
 * acts as the phone's back key: it closes the top entry, and on the last one it leaves the app.
 * Closing entries in the app steps the history back to match.
 */
export async function bindBrowserHistory(nav: Navigator, win: Window = window): Promise<void> {
  const session = Math.random().toString(36).slice(2);
  const history = win.history;

  // After a reload the history may still hold the deeper states of the previous run: step back
  // to the state the app was first opened on, so that back leaves the app from the first screen.
  const previous: unknown = history.state;
  if (isStackState(previous) && previous.index > 0) {
    const landed = waitForPopState(win);
    history.go(-previous.index);
    await landed;
  }
  history.replaceState({ orvanta: session, index: 0 } satisfies StackState, '');

  let depth = 0;
  let pending = false;

  const reconcile = (): void => {
    if (pending) return;
    const target = Math.max(nav.entries.length - 1, 0);
    if (target > depth) {
      for (let index = depth + 1; index <= target; index++) {
        history.pushState({ orvanta: session, index } satisfies StackState, '');
      }
      depth = target;
    } else if (target < depth) {
      pending = true;
      history.go(target - depth);
    }
  };

  win.addEventListener('popstate', (event) => {
    const state: unknown = event.state;
    const index = isStackState(state) && state.orvanta === session ? state.index : 0;
    if (pending) {
      pending = false;
      depth = index;
      reconcile();
      return;
    }
    // The user went back (or forward) in the browser.
    const steps = depth - index;
    depth = index;
    for (let i = 0; i < steps; i++) nav.handleBackKey();
    reconcile();
  });

  // The history follows the stack's depth: a step that keeps it (a replacement) moves nothing.
  let length = -1;
  const follow = (): void => {
    if (nav.entries.length === length) return;
    length = nav.entries.length;
    reconcile();
  };
  nav.subscribe(follow);
  follow();
}
