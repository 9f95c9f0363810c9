import { type Http, type Owner, underLoading } from '../http/Http';
import { readText } from '../http/read';
import { PagedList } from '../kit/PagedList';
import { getIncomeList } from './api';

/**
 * The income records of one holding, 20 a page, each load under the loading indicator, which ends
 * with the screen.
 */
export function incomeList(http: Http, owner: Owner, id: string): PagedList {
  return new PagedList(http, (client, page) => underLoading(() => getIncomeList(client, id, page), owner), {
    owner,
  });
}

/** An income amount as received, a text unchanged ("12.50", "1.2万"); "0" when there is none. */
export function incomeAmount(value: unknown): string {
  return readText(value, '0');
}
