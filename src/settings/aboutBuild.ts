import { showUpdatePrompt } from '../widgets/UpdatePromptDialog';
import { isNewerBuild, parseBuildNumber, readVersionRecord } from '../widgets/versionCheck';
import type { BuildVerdict } from './AboutState';

/**
 * The about screen compares builds exactly as the home tab does and offers the same update dialog.
 */
export function checkBuild(versionRecordJson: unknown, installedBuild: string): BuildVerdict {
  const record = readVersionRecord(versionRecordJson);
  if (record === undefined || parseBuildNumber(installedBuild) === undefined) return undefined;
  if (!isNewerBuild(installedBuild, record.version_num)) return { kind: 'current' };
  return { kind: 'newer', offer: () => void showUpdatePrompt(record) };
}
