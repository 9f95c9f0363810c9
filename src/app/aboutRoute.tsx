import { lazy } from 'react';
import { showUpdatePrompt } from '../home/UpdatePromptDialog';
import { isNewerBuild, parseBuildNumber, readVersionRecord } from '../home/versionCheck';
import type { BuildVerdict } from '../mine/AboutState';
import type { RouteDef } from '../nav';

/**
 * The about screen compares builds exactly as the home tab does and offers the same update dialog;
 * the shell hands both in, since one feature does not reach into another.
 */
export function checkBuild(versionRecordJson: unknown, installedBuild: string): BuildVerdict {
  const record = readVersionRecord(versionRecordJson);
  if (record === undefined || parseBuildNumber(installedBuild) === undefined) return undefined;
  if (!isNewerBuild(installedBuild, record.version_num)) return { kind: 'current' };
  return { kind: 'newer', offer: () => void showUpdatePrompt(record) };
}

const AboutScreen = lazy(async () => {
  const { AboutPage } = await import('../mine/AboutPage');
  return { default: () => <AboutPage checkBuild={checkBuild} /> };
});

export const aboutRoute: RouteDef = { component: AboutScreen };
