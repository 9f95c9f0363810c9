import { makeAutoObservable, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import { closeLoading, showLoading } from '../overlay/overlay';
import { getInstalledVersion, type InstalledVersion } from '../platform/appInfo';
import { dictValue, getBuyLink } from './api';
import { checkForUpdate } from './versionCheck';

/** The home tab's categories, in chip order. */
export const CATEGORIES = ['直播短视频', '销售客服', '文旅运动', '行业专家'] as const;

/** The three roles of each category, in tile order. */
export const ROLES = [
  ['短视频播主', '直播带货', '海外主播'],
  ['销售讲解', '接待客服', '新闻播报'],
  ['电影演员', '运动陪训', '名人复现'],
  ['育儿主播', '律师主播', '二次元主播'],
] as const;

/**
 * The home tab's state, kept for the whole process: the selected category, the two purchase links
 * and the installed build number. Registering it loads the links and runs the version check once.
 */
export class HomeController {
  current = 0;
  readonly categories: readonly string[] = CATEGORIES;
  readonly roles: readonly (readonly string[])[] = ROLES;
  /** Purchase link paid with WeChat ("buy_now"). */
  link = '';
  /** Purchase link paid with Alipay ("ali_buy_now"). */
  aliLink = '';
  buildNumber = '';

  constructor(
    private readonly http: Http,
    private readonly installedVersion: () => Promise<InstalledVersion> = getInstalledVersion,
  ) {
    makeAutoObservable<HomeController, 'http' | 'installedVersion'>(
      this,
      { http: false, installedVersion: false, categories: false, roles: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getInfo();
    void this.checkVersion();
  }

  /** Loads both purchase links under one loading indicator, closed after the second answer. */
  async getInfo(): Promise<void> {
    showLoading();
    const buy = await getBuyLink(this.http, 'buy_now');
    const link = dictValue(buy);
    if (buy.status !== 200) void this.http.checkNetWork();
    else if (link !== undefined) runInAction(() => (this.link = link));

    const aliBuy = await getBuyLink(this.http, 'ali_buy_now');
    closeLoading();
    const aliLink = dictValue(aliBuy);
    if (aliBuy.status !== 200) void this.http.checkNetWork();
    else if (aliLink !== undefined) runInAction(() => (this.aliLink = aliLink));
  }

  /** Reads the installed build number, then asks the service whether a newer build is out. */
  async checkVersion(): Promise<void> {
    const { buildNumber } = await this.installedVersion();
    runInAction(() => (this.buildNumber = buildNumber));
    await this.getVersion();
  }

  async getVersion(): Promise<void> {
    await checkForUpdate(this.http, this.buildNumber);
  }

  /** Selects the first category of this name. */
  select(category: string): void {
    const index = this.categories.indexOf(category);
    if (index >= 0) this.current = index;
  }

  /** The roles of the selected category. */
  get currentRoles(): readonly string[] {
    return this.roles[this.current] ?? [];
  }
}
