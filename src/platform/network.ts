import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** How long the probe may take before the network counts as unreachable. */
export const PROBE_TIMEOUT_MS = 3_000;

/**
 * The address the probe asks for: the setting as it is when it names its scheme (a stand-in
 * address such as "http://127.0.0.1:8790/__control/state"), else the root page of the host over https.
 */
export function probeUrl(host: string): string {
  return /^https?:\/\//i.test(host) ? host : `https://${host}/`;
}

/**
 * Whether the device can reach the network. A connection the platform reports as down answers
 * false at once; otherwise one short request to the network-test host decides, because a joined
 * Wi-Fi without a way out still reports itself as connected. A web page cannot look a host name up,
 * so the request stands in for the look-up: any answer at all, whatever its status, means reachable.
 */
export async function isNetworkReachable(host: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  if (!(await connectionUp())) return false;
  return probe(probeUrl(host), timeoutMs);
}

/** The platform's connection state: the native one on the phone, `navigator.onLine` in a browser. */
async function connectionUp(): Promise<boolean> {
  try {
    if (!Capacitor.isNativePlatform()) return typeof navigator === 'undefined' || navigator.onLine !== false;
    return (await Network.getStatus()).connected;
  } catch {
    // An unknown state leaves the decision to the probe.
    return true;
  }
}

async function probe(url: string, timeoutMs: number): Promise<boolean> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  // An opaque answer is enough: the probe reads no body, so the host needs no CORS headers.
  const answered = fetch(url, {
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    signal: controller.signal,
  }).then(
    () => true,
    () => false,
  );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
