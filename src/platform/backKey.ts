import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Calls `onBack` for the phone's system back key. In the browser the back key is the browser's
 * own back, which the navigator follows through the history instead.
 */
export function listenBackKey(onBack: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => onBack());
}
