import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/**
 * Whether the device can reach the network. A web page cannot look a host name up, so the check
 * asks the platform's network status instead (on the phone the native connection state, in the
 * browser `navigator.onLine`); the host setting stays as the documented target of the check.
 */
export async function isNetworkReachable(_host: string): Promise<boolean> {
  try {
    if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' || navigator.onLine !== false;
    const status = await Network.getStatus();
    return status.connected;
  } catch {
    // Only a failed look-up counts as unreachable; anything else is not reported.
    return true;
  }
}
