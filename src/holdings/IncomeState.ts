import type { Http, Owner } from '../http/Http';
import { readText } from '../http/read';
import { PagedList } from '../kit/PagedList';
import { closeLoading, showLoading } from '../overlay/overlay';
import { getIncomeList } from './api';

/** The income records of one holding, 20 a page, each load under the loading indicator. */
export function incomeList(http: Http, owner: Owner, id: string): PagedList {
  return new PagedList(
    http,
    async (client, page) => {
      showLoading();
      try {
        return await getIncomeList(client, id, page);
      } finally {
        closeLoading();
      }
    },
    { owner },
  );
}

/** An income amount as received, a text unchanged ("12.50", "1.2万"); "0" when there is none. */
export function incomeAmount(value: unknown): string {
  return readText(value, '0');
}
