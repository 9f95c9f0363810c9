import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Value } from '../core/observed';

/** Set once the app has ended in a browser, where a page cannot close itself: the frame shows nothing. */
export const appEnded = new Value(false);

/** Ends the app: on the phone the process exits; in a browser the app shows nothing more. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  appEnded.set(true);
}
