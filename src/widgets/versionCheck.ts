import { getDictGroup } from '../http/dict';
import type { Http } from '../http/Http';
import { readRecord, readRecords, readText } from '../http/read';

/** The dictionary item of the "about_us" group that announces the newest Android build. */
export const ANDROID_VERSION_ITEM = 'android_version_update';

/** The version record the service keeps as JSON text in the item "android_version_update". */
export interface VersionUpdateInfo {
  /** The new version's name, shown in the prompt's title. */
  version: string;
  /** The new build number, a decimal integer written as text. */
  version_num: string;
  /** What the new version brings. */
  version_explain: string;
  /** Where to get the new version. */
  version_url: string;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A build number written as a decimal integer ("12"); anything else ("13abc", "1e3", " 12", 12) is none. */
export function parseBuildNumber(text: unknown): bigint | undefined {
  return typeof text === 'string' && WHOLE_NUMBER.test(text) ? BigInt(text) : undefined;
}

/** Whether the service's build number is above the installed one; false when either is not a whole number. */
export function isNewerBuild(installed: unknown, announced: unknown): boolean {
  const mine = parseBuildNumber(installed);
  const theirs = parseBuildNumber(announced);
  return mine !== undefined && theirs !== undefined && mine < theirs;
}

/** The decoded JSON text; undefined when it is no text or no JSON. */
function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Reads the record from its JSON text; undefined when it is not JSON or lacks a whole "version_num" or a text "version_explain". */
export function readVersionRecord(json: unknown): VersionUpdateInfo | undefined {
  const value = readRecord(parseJson(json));
  const { version_num, version_explain } = value;
  // The build number is compared, so only a whole number written as text will do.
  if (typeof version_num !== 'string' || parseBuildNumber(version_num) === undefined) return undefined;
  if (typeof version_explain !== 'string') return undefined;
  return {
    version: readText(value.version),
    version_num,
    version_explain,
    version_url: readText(value.version_url),
  };
}

/** The records of the group's items, in order, that announce a build above the installed one. */
export function updatesFor(items: unknown, installedBuild: string): VersionUpdateInfo[] {
  const found: VersionUpdateInfo[] = [];
  for (const item of readRecords(items)) {
    if (item.dictItemCode !== ANDROID_VERSION_ITEM) continue;
    const record = readVersionRecord(item.dictItemValue);
    if (record && isNewerBuild(installedBuild, record.version_num)) found.push(record);
  }
  return found;
}

/**
 * Asks the service for the newest build (under the loading indicator) and shows the update prompt
 * for each record above `installedBuild`. Answers the records it prompted for; none on any failure.
 */
export async function checkForUpdate(http: Http, installedBuild: string): Promise<VersionUpdateInfo[]> {
  const reply = await http.request((h) => getDictGroup(h, 'about_us'), { loading: true });
  if (reply === undefined) return [];
  const updates = updatesFor(reply.body, installedBuild);
  if (updates.length > 0) {
    // The prompt is rarely needed, so its code stays out of start-up until a newer build is announced.
    const { showUpdatePrompt } = await import('./UpdatePromptDialog');
    for (const record of updates) showUpdatePrompt(record);
  }
  return updates;
}
