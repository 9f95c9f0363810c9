import type { KeyValueStore } from '../platform/storage';

/** The store entry that holds the user's consent to the privacy policy and agreement. */
export const PRIVACY_KEY = 'privacy';

export function hasConsented(storage: KeyValueStore): boolean {
  return storage.get(PRIVACY_KEY) === true;
}

export function storeConsent(storage: KeyValueStore): Promise<void> {
  return storage.set(PRIVACY_KEY, true);
}
