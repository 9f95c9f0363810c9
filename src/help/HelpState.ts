/*
 * Asks the service for the common questions on behalf of the screen's route and publishes them as
 * one observable list.
 */
import { makeObservable, observableShallow, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import { readRecords, type ServiceRecord } from '../http/read';
import type { Entry } from '../nav';
import { getCommonQuestions } from './api';

/** The help centre's questions, loaded once when it opens. */
export class HelpState {
  items: ServiceRecord[] = [];

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
  ) {
    // Shallow: replacing the list or changing its elements is observed, but the records inside
    // stay plain objects.
    makeObservable(this, { items: observableShallow });
  }

  load(): Promise<void> {
    return this.getList();
  }

  async getList(): Promise<void> {
    const reply = await this.http.request(getCommonQuestions, { owner: this.route });
    // No reply, or a body that is not a list, leaves the items as they were, so the first look
    // stays.
    if (reply === undefined || !Array.isArray(reply.body)) return;
    const items = readRecords(reply.body);
    runInAction(() => (this.items = items));
  }
}
