import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
import type { FaultSpec, LogEntry } from '../../dev/service/control';
import { expectNoPolicyBreaches, type PolicyViolation, preloadAxe, watchPolicyViolations } from './csp';
import { SERVICE_URL } from './urls';

export type { FaultSpec, LogEntry };

/** Steers the stand-in service over its control path. */
export interface ServiceControl {
  /** Fresh seed, empty log, no faults (done automatically before every test). */
  reset(): Promise<void>;
  /** Arms a fault for the next matching request(s). */
  fault(spec: FaultSpec): Promise<void>;
  /** Disarms every fault, keeping the data, the sessions and the log. */
  clearFaults(): Promise<void>;
  /** The request log, optionally only the requests to this exact path. */
  log(path?: string): Promise<LogEntry[]>;
  /**
   * Patches the service's data in place: objects merge key by key, lists of records with "id" record by
   * record (unknown ids are added), anything else replaces; answers the whole state after the patch.
   * Prefer signing in as the seeded user who already stands in the case.
   */
  setState(patch: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Opens a session for a seeded user and answers its token. */
  session(userId: string): Promise<string>;
}

async function expectOk(what: string, res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<unknown> {
  const text = await res.text();
  if (res.status() !== 200) throw new Error(`stand-in service: ${what} answered ${res.status()}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

function serviceControl(request: APIRequestContext): ServiceControl {
  const post = async (name: string, data: unknown) =>
    expectOk(name, await request.post(`${SERVICE_URL}/__control/${name}`, { data }));
  return {
    reset: async () => {
      await post('reset', {});
    },
    fault: async (spec) => {
      await post('fault', spec);
    },
    clearFaults: async () => {
      await post('fault/clear', {});
    },
    log: async (path) =>
      (await expectOk(
        'log',
        await request.get(`${SERVICE_URL}/__control/log`, { params: path === undefined ? {} : { path } }),
      )) as LogEntry[],
    setState: async (patch) => (await post('state', patch)) as Record<string, unknown>,
    session: async (userId) => ((await post('session', { userId })) as { token: string }).token,
  };
}

export const test = base.extend<{
  service: ServiceControl;
  freshService: undefined;
  /** The Content-Security-Policy refusals so far; any but the sanitiser's fails the test at its end. */
  policyViolations: PolicyViolation[];
}>({
  service: async ({ playwright }, use) => {
    const request = await playwright.request.newContext();
    await use(serviceControl(request));
    await request.dispose();
  },
  freshService: [
    async ({ service }, use) => {
      await service.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      await preloadAxe(context);
      const violations = await watchPolicyViolations(context);
      await use(violations);
      expectNoPolicyBreaches(violations);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Puts entries into the app's key-value store before the app's first load in this tab. The store is
 * Capacitor Preferences, whose web implementation keeps each key in localStorage as
 * "CapacitorStorage.<key>" with the value as JSON text. Reloads in the same tab keep what the app
 * wrote since, so a sign-out survives a reload.
 */
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  const marker = `e2e-seed-${Math.random().toString(36).slice(2)}`;
  const items = Object.entries(entries).map(([key, value]) => [
    `CapacitorStorage.${key}`,
    JSON.stringify(value),
  ]);
  await page.addInitScript(
    ({ marker, items }) => {
      try {
        if (!location.protocol.startsWith('http') || sessionStorage.getItem(marker)) return;
        for (const [key, value] of items) if (key && value !== undefined) localStorage.setItem(key, value);
        sessionStorage.setItem(marker, '1');
      } catch {
        // Frames without storage (about:blank, sandboxed) have nothing to seed.
      }
    },
    { marker, items },
  );
}

/** Starts the app signed in with this token (see `service.session`). */
export function signIn(page: Page, token: string): Promise<void> {
  return seedStore(page, { Authorization: token });
}
