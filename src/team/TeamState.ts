import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import { DECIMAL_TEXT, readRecord, readText, type ServiceRecord } from '../http/read';
import { plainDecimal, readDecimal } from '../http/readDecimal';
import { isRecord } from '../http/types';
import { RefreshController } from '../kit/RefreshController';
import type { Entry } from '../nav';
import { wholePercent } from './LevelGauge';
import { getAgentInfo } from './teamApi';

/** A figure compared as a double: a finite JSON number or a decimal text; else undefined. */
export function readDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** The two share incomes added exactly; "0" unless both are decimals. */
export function totalIncome(agent: ServiceRecord): string {
  const sales = readDecimal(agent.salesShareIncome);
  const operation = readDecimal(agent.operShareIncome);
  return sales && operation ? plainDecimal(sales.plus(operation)) : '0';
}

/** The requirement of the level at `index` of "levelList"; undefined when it is not there or no number. */
function requirement(agent: ServiceRecord, index: number): number | undefined {
  const levels = Array.isArray(agent.levelList) ? (agent.levelList as unknown[]) : [];
  const level = levels[index];
  return isRecord(level) ? readDouble(level.levelRequ) : undefined;
}

/** The progress of the user's own performance towards the level at `index`, in whole percent. */
export function levelProgress(agent: ServiceRecord, index: number): number {
  const reached = readDouble(agent.directRecom);
  const required = requirement(agent, index);
  if (reached === undefined || required === undefined) return 0;
  return wholePercent(reached, required);
}

/** Whether the user's own performance reaches the level at `index`. */
export function levelReached(agent: ServiceRecord, index: number): boolean {
  const reached = readDouble(agent.directRecom);
  const required = requirement(agent, index);
  return reached !== undefined && required !== undefined && reached >= required;
}

/** What the agent page shows of the agent record; every figure has its fallback. */
export function readAgent(agent: ServiceRecord) {
  return {
    needRecom: readText(agent.needRecom, '0'),
    total: totalIncome(agent),
    salesShareIncome: readText(agent.salesShareIncome, '0'),
    operShareIncome: readText(agent.operShareIncome, '0'),
    salesShare: readText(agent.salesShare, '0%'),
    operShare: readText(agent.operShare, '0%'),
    directRecom: readText(agent.directRecom, '0'),
    teamRecom: readText(agent.teamRecom, '0'),
    cityProgress: levelProgress(agent, 1),
    provinceProgress: levelProgress(agent, 2),
    cityReached: levelReached(agent, 1),
    provinceReached: levelReached(agent, 2),
  };
}

/** The agent team page: the user's agent record, and whether the service counts the user as an agent. */
export class TeamState {
  agent: ServiceRecord = {};
  /** Only ever turns true: from then on the notice covers the page. */
  notAgent = false;
  readonly refreshController = new RefreshController();

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    makeAutoObservable<TeamState, 'http' | 'route'>(
      this,
      { http: false, route: false, refreshController: false, agent: observableRef },
      { autoBind: true },
    );
  }

  get figures() {
    return readAgent(readRecord(this.agent));
  }

  load(): Promise<void> {
    return this.getInfo();
  }

  async getInfo(): Promise<void> {
    const reply = await this.http.request(getAgentInfo, { loading: true, owner: this.route });
    if (reply === undefined || !isRecord(reply.body)) return;
    const agent = reply.body;
    runInAction(() => {
      this.agent = agent;
      if (agent.level === undefined || agent.level === null) this.notAgent = true;
    });
  }

  async _onRefresh(): Promise<void> {
    await this.getInfo();
    this.refreshController.refreshCompleted();
  }
}
