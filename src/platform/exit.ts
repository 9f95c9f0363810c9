import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { observable, runInAction } from 'mobx';

/** Set once the app has ended in a browser, where a page cannot close itself: the frame shows nothing. */
export const appEnded = observable.box(false);

/** Ends the app: on the phone the process exits; in a browser the app shows nothing more. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp();
    return;
  }
  runInAction(() => appEnded.set(true));
}
