import { field } from './body';
import type { RouteContext } from './router';

export const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/** A whole number from 1: text in a query, a number in a JSON body. Anything else reads as the fallback. */
function positive(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 1 ? value : fallback;
  return typeof value === 'string' && /^[1-9]\d{0,8}$/.test(value) ? Number(value) : fallback;
}

/**
 * One page of `items`, the way the service pages every list: "page" counts from 1, "limit" items a
 * page; both come from the query of a GET list or from the JSON body of a POST list, beside its filters.
 */
export function page<T>({ query, body }: Pick<RouteContext, 'query' | 'body'>, items: T[]) {
  const read = (name: string) => field(body, name) ?? query.get(name);
  const number = positive(read('page'), 1);
  const size = Math.min(positive(read('limit'), DEFAULT_LIMIT), MAX_LIMIT);
  const start = (number - 1) * size;
  return {
    content: items.slice(start, start + size),
    totalElements: items.length,
    totalPages: Math.ceil(items.length / size),
    number,
    size,
  };
}
