import { type Http, type Owner, underLoading } from '../http/Http';
import { readText } from '../http/read';
import { readDecimal } from '../http/readDecimal';
import { PagedList } from '../widgets/PagedList';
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

/** An income amount as received ("12.50" stays so); "0" when it is no decimal amount. */
export function incomeAmount(value: unknown): string {
  return readDecimal(value) === undefined ? '0' : readText(value, '0');
}
