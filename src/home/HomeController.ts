import { Observed } from '../core/observed';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { readDictValue } from '../http/read';
import { closeLoading, showLoading } from '../overlay/overlay';
import { getInstalledVersion, type InstalledVersion } from '../platform/appInfo';
import { checkForUpdate } from '../widgets/versionCheck';
import { getBuyLink } from './api';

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
 * Start-up draws the tab, so its state is observed without MobX (`Observed`).
 */
export class HomeController extends Observed {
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
    super();
  }

  onInit(): void {
    void this.getInfo();
    void this.checkVersion();
  }

  /**
   * Loads both purchase links under one loading indicator, closed after the second answer: the
   * request step's own indicator would drop between the two look-ups.
   */
  async getInfo(): Promise<void> {
    showLoading();
    try {
      const link = await this.readLink('buy_now');
      if (link !== undefined) this.link = link;
      const aliLink = await this.readLink('ali_buy_now');
      if (aliLink !== undefined) this.aliLink = aliLink;
      this.changed();
    } finally {
      closeLoading();
    }
  }

  /** Reads the installed build number, then asks the service whether a newer build is out. */
  async checkVersion(): Promise<void> {
    const { buildNumber } = await this.installedVersion();
    this.buildNumber = buildNumber;
    this.changed();
    await this.getVersion();
  }

  async getVersion(): Promise<void> {
    await checkForUpdate(this.http, this.buildNumber);
  }

  /** Selects the first category of this name. */
  select(category: string): void {
    const index = this.categories.indexOf(category);
    if (index < 0 || index === this.current) return;
    this.current = index;
    this.changed();
  }

  /** The roles of the selected category. */
  get currentRoles(): readonly string[] {
    return this.roles[this.current] ?? [];
  }

  /** A purchase link as a text; undefined after a failure or without a text value. */
  private async readLink(item: 'buy_now' | 'ali_buy_now'): Promise<string | undefined> {
    const reply = await this.http.request((http) => getBuyLink(http, item));
    return readDictValue(reply?.body);
  }
}

/**
 * The home tab's controller. The first call registers it, which loads the links and runs the
 * version check; every later call answers the registered one.
 */
export function registerHomeController(): HomeController {
  return registry.put(HomeController, () => new HomeController(registry.find(Http)));
}
