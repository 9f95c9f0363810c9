import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from '../core/config';

/** The installed app's version name (e.g. "1.2.0") and build number (e.g. "12"), as texts. */
export interface InstalledVersion {
  versionName: string;
  buildNumber: string;
}

/**
 * The installed version. On the phone it is read from the app package; a browser build reports the
 * values it was built with (VITE_APP_VERSION_NAME, VITE_APP_BUILD_NUMBER). When the package cannot be
 * read both are empty texts, which no version comparison accepts.
 */
export async function getInstalledVersion(): Promise<InstalledVersion> {
  if (!Capacitor.isNativePlatform()) {
    return { versionName: config.webVersionName, buildNumber: config.webBuildNumber };
  }
  try {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  } catch {
    return { versionName: '', buildNumber: '' };
  }
}
