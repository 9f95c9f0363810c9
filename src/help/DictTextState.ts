import { makeAutoObservable, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import { readDictValue, readRecord, readText, type ServiceRecord } from '../http/read';
import type { Entry } from '../nav';
import { getTextPage, type TextPageItem } from './api';

/** A text page's state: the dictionary item, empty until it has come. */
export class DictTextState {
  info: ServiceRecord = {};

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
    private readonly item: TextPageItem,
    /** The title shown until the item's own name has come. */
    private readonly fixedTitle: string,
  ) {
    makeAutoObservable<DictTextState, 'http' | 'route' | 'item' | 'fixedTitle'>(
      this,
      { http: false, route: false, item: false, fixedTitle: false },
      { autoBind: true },
    );
  }

  get title(): string {
    return readText(this.info.dictItemName) || this.fixedTitle;
  }

  /** The text as the service's HTML. */
  get html(): string {
    return readDictValue(this.info) ?? '';
  }

  load(): Promise<void> {
    return this.getInfo();
  }

  /** Loads the item; an answer that is no object reads as the empty item, the page's first look. */
  async getInfo(): Promise<void> {
    const reply = await this.http.request((http) => getTextPage(http, this.item), {
      loading: true,
      owner: this.route,
    });
    if (reply !== undefined) runInAction(() => (this.info = readRecord(reply.body)));
  }
}
