import type { Http, Owner } from '../http/Http';
import { readId, readPicture } from '../http/read';
import { PagedList } from '../kit/PagedList';
import { nav } from '../nav';
import type { DigitalHumanRecord } from '../records/digitalHuman';
import { getContentList } from './api';

/**
 * One loading round of the list. A reload starts a new round, so that any answer of an older round,
 * whatever page it asked for, is dropped instead of being appended to the fresh list.
 */
export type Round = { readonly started: number };

/** The content list of a holding's digital human: pull-up pages, and page 1 again after the form. */
export class ContentListState {
  readonly list: PagedList<Round>;
  /** The digital human's picture on every row; undefined shows the placeholder picture. */
  readonly picture: string | undefined;

  constructor(
    http: Http,
    owner: Owner,
    /** The holding's record the list was opened with; the form gets the same. */
    readonly record: DigitalHumanRecord,
  ) {
    const mhOpId = readId(record.mhOpId);
    this.picture = readPicture(record.img);
    this.list = new PagedList<Round>(http, (client, page) => getContentList(client, mhOpId, page), {
      owner,
      filter: { started: 0 },
    });
  }

  load(): Promise<void> {
    return this.list.load();
  }

  /** Opens the form; whatever happened there, the list starts again from page 1. */
  async add(): Promise<void> {
    await nav.push('newContent', this.record);
    await this.list.showFilter({ started: Date.now() });
  }
}
