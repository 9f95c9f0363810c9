import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { config } from '../core/config';
import type { Http } from '../http/Http';
import { readRecords } from '../http/read';
import type { Entry } from '../nav';
import { nav } from '../nav';
import { showToast } from '../overlay/overlay';
import { getInstalledVersion, type InstalledVersion } from '../platform/appInfo';
import { dial, openWebPage } from '../platform/links';
import { getAboutUs } from './settingsApi';

/**
 * What the version record of the "about_us" group says about the installed build: a newer build
 * with the way to offer it, the installed build is current, or nothing can be told (no whole build
 * number on either side, no readable record).
 */
export type BuildVerdict = { kind: 'newer'; offer: () => void } | { kind: 'current' } | undefined;

/** Compares the record's build number with the installed one: the home tab's rule, shared. */
export type CheckBuild = (versionRecordJson: unknown, installedBuild: string) => BuildVerdict;

export interface AboutRow {
  title: string;
  /** Shown at the right before the arrow. */
  tag?: { text: string; tone: 'blue' | 'brand' | 'grey' };
  do: () => void;
}

const VERSION_ITEM = 'android_version_update';
const WEBSITE_ITEM = 'official_website';

const upToDate = () => showToast('已是最新版');

/** The about screen: the installed version, the version check and the five rows. */
export class AboutState {
  version = '';
  buildNumber = '';
  rows: AboutRow[] = [
    { title: '版本更新', do: upToDate },
    { title: '用户协议', do: () => void nav.push('agreement') },
    { title: '隐私政策', do: () => void nav.push('privacy') },
    { title: '官方网站', do: () => {} },
    {
      title: '客服电话',
      tag: { text: config.customerTel, tone: 'blue' },
      do: () => void dial(config.customerTel),
    },
  ];

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
    private readonly checkBuild: CheckBuild,
    private readonly installed: () => Promise<InstalledVersion> = getInstalledVersion,
  ) {
    makeObservable<AboutState>(this, {
      version: observable,
      buildNumber: observable,
      rows: observableShallow,
    });
  }

  load(): void {
    void this.checkVersion();
    void this.getInfo();
  }

  async checkVersion(): Promise<void> {
    const { versionName, buildNumber } = await this.installed();
    runInAction(() => {
      this.version = versionName;
      this.buildNumber = buildNumber;
    });
  }

  async getInfo(): Promise<void> {
    const reply = await this.http.request(getAboutUs, { loading: true, owner: this.route });
    if (reply === undefined || !Array.isArray(reply.body)) return;
    for (const item of readRecords(reply.body)) {
      if (item.dictItemCode === WEBSITE_ITEM) {
        const link = typeof item.dictItemValue === 'string' ? item.dictItemValue : '';
        // A service address opens only as a web page.
        this.setRow(3, { do: () => void openWebPage(link) });
      } else if (item.dictItemCode === VERSION_ITEM) {
        const verdict = this.checkBuild(item.dictItemValue, this.buildNumber);
        if (verdict?.kind === 'newer')
          this.setRow(0, { tag: { text: '新版本可以更新', tone: 'brand' }, do: verdict.offer });
        else if (verdict?.kind === 'current')
          this.setRow(0, { tag: { text: '当前已是最新版', tone: 'grey' }, do: upToDate });
      }
    }
  }

  /** The version line: "v", the version name and the build number in brackets. */
  get versionLine(): string {
    return `v${this.version}(${this.buildNumber})`;
  }

  private setRow(index: number, change: Partial<AboutRow>): void {
    const row = this.rows[index];
    if (row) runInAction(() => (this.rows[index] = { ...row, ...change }));
  }
}
