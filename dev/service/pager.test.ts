// @vitest-environment node
import { expect, it } from 'vitest';
import { page } from './pager';

/**
 * With 25 items, the default size of 10 gives three pages, the last holding five.
 */
const ITEMS = Array.from({ length: 25 }, (_, index) => index + 1);
/**
 * Both ends are included: range(21, 25) has five numbers.
 */
const range = (first: number, last: number) =>
  Array.from({ length: last - first + 1 }, (_, index) => first + index);

// Columns: title, query, body, expected items, page number and page size. The size reported is the
// one applied, so a limit of 500 comes back as 100. Page 4 at 10 a page would start at index 30,
// so it is empty but keeps its number.
it.each([
  ['defaults: page 1, 10 a page', '', undefined, range(1, 10), 1, 10],
  ['query texts of a GET list', 'page=2&limit=20', undefined, range(21, 25), 2, 20],
  ['numbers in a POST body, beside filters', '', { page: 3, limit: 5, type: 'income' }, range(11, 15), 3, 5],
  ['the body before the query', 'page=1&limit=2', { page: 2, limit: 4 }, range(5, 8), 2, 4],
  ['unusable query values read as the defaults', 'page=0&limit=-3', undefined, range(1, 10), 1, 10],
  ['unusable body values read as the defaults', '', { page: 1.5, limit: null }, range(1, 10), 1, 10],
  ['at most 100 a page', 'limit=500', undefined, range(1, 25), 1, 100],
  ['a page past the end is empty', 'page=4', undefined, [], 4, 10],
])('%s', (_case, query, body, content, number, size) => {
  expect(page({ query: new URLSearchParams(query), body }, ITEMS)).toEqual({
    content,
    totalElements: 25,
    totalPages: Math.ceil(25 / size),
    number,
    size,
  });
});
