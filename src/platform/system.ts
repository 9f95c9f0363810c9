import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** Transparent status bar over the app, and the device's text-size setting ignored (scale 1). */
export async function prepareSystemUi(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await Promise.allSettled([
    StatusBar.setOverlaysWebView({ overlay: true }),
    StatusBar.setBackgroundColor({ color: '#00000000' }),
    StatusBar.setStyle({ style: Style.Light }),
    TextZoom.set({ value: 1 }),
  ]);
}

/**
 * Hides the launch screen. It stays up (no timer) until the first screen has painted, so the user
 * never sees an empty web view in between.
 */
export function hideSplash(): void {
  if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => {});
}
