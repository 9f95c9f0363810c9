import { Observed } from '../core/observed';

export const TOAST_MS = 2000;

/**
 * Toasts and the modal loading indicator. They are independent: closing the loading indicator
 * closes every open one and never a toast, and a toast shows while a loading indicator is up.
 * A new toast replaces the one showing.
 */
class OverlayState extends Observed {
  toast: { id: number; text: string } | null = null;
  /** How many loading indicators are open; they close all at once. */
  loadingCount = 0;
  private nextId = 1;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  get loading(): boolean {
    return this.loadingCount > 0;
  }

  showToast(text: string): void {
    const id = this.nextId++;
    this.toast = { id, text };
    this.changed();
    clearTimeout(this.toastTimer);
    this.toastTimer = setTimeout(() => this.hideToast(id), TOAST_MS);
  }

  hideToast(id: number): void {
    if (this.toast?.id !== id) return;
    this.toast = null;
    this.changed();
  }

  showLoading(): void {
    this.loadingCount += 1;
    this.changed();
  }

  /** Closes every open loading indicator; toasts stay. */
  closeLoading(): void {
    if (this.loadingCount === 0) return;
    this.loadingCount = 0;
    this.changed();
  }

  reset(): void {
    clearTimeout(this.toastTimer);
    this.toast = null;
    this.loadingCount = 0;
    this.changed();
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
