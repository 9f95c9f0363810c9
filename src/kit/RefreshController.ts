import { makeAutoObservable } from 'mobx';

/** What the list footer shows. The handlers of this app only ever report completion. */
export type LoadState = 'idle' | 'ready' | 'loading' | 'failed' | 'noMore';

/** Pull-down header state: pulled less than the trigger, past it, or refreshing. */
export type RefreshState = 'idle' | 'pull' | 'release' | 'refreshing';

/**
 * The state of one pull-down / pull-up list. The list sets `refreshing` or `loading` when the user
 * releases past the trigger and calls the screen's handler; the handler ends it with
 * `refreshCompleted()` or `loadComplete()` whatever the outcome.
 */
export class RefreshController {
  refreshState: RefreshState = 'idle';
  loadState: LoadState = 'idle';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get isRefreshing(): boolean {
    return this.refreshState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.loadState === 'loading';
  }

  refreshCompleted(): void {
    this.refreshState = 'idle';
  }

  loadComplete(): void {
    this.loadState = 'idle';
  }

  /** @internal The list's own steps while the user drags. */
  setRefreshState(state: RefreshState): void {
    this.refreshState = state;
  }

  /** @internal */
  setLoadState(state: LoadState): void {
    this.loadState = state;
  }
}
