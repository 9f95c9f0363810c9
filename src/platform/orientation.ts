import { ScreenOrientation } from '@capacitor/screen-orientation';

/**
 * Turns the screen to landscape (the phone's left side down). A browser that refuses the lock (most
 * do outside full screen) keeps its window as it is; the caller lays itself out for what it gets.
 */
export async function lockLandscape(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'landscape-primary' });
  } catch {
    // Refused or unsupported: the window stays as it is.
  }
}

/** Back to portrait, upright. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch {
    // Refused or unsupported: nothing was turned, so nothing needs turning back.
  }
}
