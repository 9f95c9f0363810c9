import { makeAutoObservable, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import { readRecords, type ServiceRecord } from '../http/read';
import type { Entry } from '../nav';
import { getContractList } from './api';

/** The state a contract card shows it in: in force, or any other. */
export const IN_FORCE = '生效中';

/** The electronic contracts, loaded once per opening. */
export class ContractListState {
  items: ServiceRecord[] = [];

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    makeAutoObservable<ContractListState, 'http' | 'route'>(
      this,
      { http: false, route: false },
      { autoBind: true },
    );
  }

  async load(): Promise<void> {
    const reply = await this.http.request(getContractList, { loading: true, owner: this.route });
    if (reply === undefined) return;
    const items = readRecords(reply.body);
    runInAction(() => this.items.push(...items));
  }
}
