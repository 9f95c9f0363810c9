import Decimal from 'decimal.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import { readName, readRecord, readText, type ServiceRecord } from '../http/read';
import { plainDecimal, readDecimal } from '../http/readDecimal';
import { isRecord } from '../http/types';
import { PagedList } from '../kit/PagedList';
import type { Entry } from '../nav';
import { getUserBranch } from './branchApi';
import { getBranchIncomes, getCityPartner } from './teamApi';

/** The length of the target bar's track, in design units. */
export const TARGET_TRACK = 345;

/** The tabs of the page, in their order. */
export const CITY_TABS = ['考核数据', '收益明细', '基本信息'] as const;

const dateOf = (value: unknown): string => readName(value).replaceAll('-', '.');

/** The gauge towards the next partner level, in whole percent; 1 when it cannot be worked out. */
export function partnerProgress(partner: ServiceRecord): number {
  if (Object.keys(partner).length === 0) return 1;
  const assess = readRecord(partner.assessData);
  if (assess.type === 'province') return 100;
  const sales = readDecimal(assess.totalSales);
  const required = readDecimal(assess.nextLevelRequ);
  if (sales === undefined || required === undefined || required.isZero()) return 1;
  const progress = sales.times(100).dividedBy(required).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
  return Number.isFinite(progress) ? progress : 1;
}

/**
 * The sales still missing for the next level; "0" before the figures have come, and "0" once the
 * sales have passed the requirement (the top level requires nothing more).
 */
export function partnerGap(partner: ServiceRecord): string {
  if (Object.keys(partner).length === 0) return '0';
  const assess = readRecord(partner.assessData);
  const required = readDecimal(assess.nextLevelRequ) ?? new Decimal(0);
  const sales = readDecimal(assess.totalSales) ?? new Decimal(0);
  const gap = required.minus(sales);
  return gap.isNegative() ? '0' : plainDecimal(gap);
}

/** How much of the target bar's track is filled, held within the track; 0 when it cannot be worked out. */
export function targetFill(partner: ServiceRecord): number {
  const assess = readRecord(partner.assessData);
  const reached = readDecimal(assess.totalOpIncome);
  const target = readDecimal(assess.assessTarget);
  if (reached === undefined || target === undefined || target.isZero()) return 0;
  const fill = reached.times(TARGET_TRACK).dividedBy(target).toNumber();
  return Math.min(TARGET_TRACK, Math.max(0, fill));
}

/** What the page shows of the city-partner figures; every figure has its fallback. */
export function readPartner(partner: ServiceRecord) {
  const assess = readRecord(partner.assessData);
  return {
    serveUser: readText(partner.serveUser, '0'),
    serveAI: readText(partner.serveAI, '0'),
    salesShare: readText(partner.salesShare, '0'),
    opShare: readText(partner.opShare, '0'),
    gap: partnerGap(partner),
    progress: partnerProgress(partner),
    provinceReached: assess.type === 'province',
    assessSalesShare: readText(assess.salesShare, '0'),
    assessOpShare: readText(assess.opShare, '0'),
    begin: dateOf(assess.assessBeginDate),
    end: dateOf(assess.assessEndDate),
    totalOpIncome: readText(assess.totalOpIncome, '0'),
    assessTarget: readText(assess.assessTarget, '0'),
    fill: targetFill(partner),
  };
}

/** The id the incomes are asked for; undefined while the branch has not loaded one. */
function branchId(branch: ServiceRecord): unknown {
  const id = branch.id;
  return id === undefined || id === null ? undefined : id;
}

/**
 * The city-partner page: the branch record, its figures, the selected tab and the branch's incomes.
 * The incomes load one request at a time, and a pull-down starts a new series, so an answer from
 * before it is dropped: no page is appended twice or skipped.
 */
export class CityState {
  branch: ServiceRecord = {};
  partner: ServiceRecord = {};
  tab = 0;
  /** The incomes; its filter is the series, moved on by every pull-down. */
  readonly incomes: PagedList<number>;
  private series = 0;
  private listRun: Promise<void> | undefined;

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    this.incomes = new PagedList<number>(
      http,
      (client, page) => getBranchIncomes(client, page, branchId(this.branch)),
      { filter: 0, owner: route },
    );
    makeAutoObservable<CityState, 'http' | 'route' | 'series' | 'listRun'>(
      this,
      {
        http: false,
        route: false,
        incomes: false,
        series: false,
        listRun: false,
        branch: observableRef,
        partner: observableRef,
      },
      { autoBind: true },
    );
  }

  get refreshController() {
    return this.incomes.refreshController;
  }

  load(): Promise<void> {
    return this.getInfo();
  }

  async getInfo(): Promise<void> {
    const reply = await this.http.request(getUserBranch, { loading: true, owner: this.route });
    if (reply === undefined || !isRecord(reply.body)) return;
    const branch = reply.body;
    runInAction(() => {
      this.branch = branch;
    });
    await this.getInfo2();
  }

  async getInfo2(): Promise<void> {
    const reply = await this.http.request(getCityPartner, { owner: this.route });
    if (reply === undefined || !isRecord(reply.body)) return;
    const partner = reply.body;
    runInAction(() => {
      this.partner = partner;
    });
  }

  /** The next page of incomes, unless one is on its way or the branch has not loaded. */
  getList(): Promise<void> {
    if (this.listRun !== undefined || branchId(this.branch) === undefined) return Promise.resolve();
    return this.runList(this.incomes.getList());
  }

  changeTab(tab: number): void {
    this.tab = tab;
    if (tab === 1) void this.getList();
  }

  async _onRefresh(): Promise<void> {
    if (this.tab === 1) {
      if (branchId(this.branch) !== undefined) {
        this.series += 1;
        await this.runList(this.incomes.showFilter(this.series));
      }
    } else {
      await this.getInfo();
    }
    this.refreshController.refreshCompleted();
  }

  async _onLoading(): Promise<void> {
    await this.getList();
    this.refreshController.loadComplete();
  }

  /** Stores a value the service has accepted for the branch record. */
  accept(field: string, value: string): void {
    this.branch = { ...this.branch, [field]: value };
  }

  private async runList(run: Promise<void>): Promise<void> {
    this.listRun = run;
    try {
      await run;
    } finally {
      if (this.listRun === run) this.listRun = undefined;
    }
  }
}
