import { makeAutoObservable } from 'mobx';

export const TOAST_MS = 2000;

/**
 * Toasts and the modal loading indicator. They are independent: closing the loading indicator
 * closes every open one and never a toast, and a toast shows while a loading indicator is up.
 * A new toast replaces the one showing.
 */
class OverlayState {
  toast: { id: number; text: string } | null = null;
  /** How many loading indicators are open; they close all at once. */
  loadingCount = 0;
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get loading(): boolean {
    return this.loadingCount > 0;
  }

  showToast(text: string): void {
    const id = this.nextId++;
    this.toast = { id, text };
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => this.hideToast(id), TOAST_MS);
  }

  hideToast(id: number): void {
    if (this.toast?.id === id) this.toast = null;
  }

  showLoading(): void {
    this.loadingCount += 1;
  }

  /** Closes every open loading indicator; toasts stay. */
  closeLoading(): void {
    this.loadingCount = 0;
  }

  reset(): void {
    clearTimeout(this.toastTimer);
    this.toast = null;
    this.loadingCount = 0;
  }
}

export const overlay = new OverlayState();

export const showToast = (text: string): void => overlay.showToast(text);
export const showLoading = (): void => overlay.showLoading();
export const closeLoading = (): void => overlay.closeLoading();

/**
 * Opens one loading indicator and answers the step that closes it. That step closes every open
 * indicator, as `closeLoading` does, but only the first time it runs: a second run must not close an
 * indicator opened since by another screen.
 */
export function openLoading(): () => void {
  overlay.showLoading();
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    overlay.closeLoading();
  };
}
