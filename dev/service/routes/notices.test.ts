// @vitest-environment node
import { expect, it } from 'vitest';
import { serviceForFile } from '../test-service';

const { call } = serviceForFile();

it('pages the 25 notices by 20, with the odd ones the list must cope with', async () => {
  // Page 3 lies past the end: 25 notices split into 20 and 5, and the extra page must be an empty
  // list, not an error.
  const pages = await Promise.all(
    [1, 2, 3].map(async (page) => (await call(`/app/v1/mh_notice/query?page=${page}&limit=20`)).body),
  );
  const content = pages.map((page) => (page as { content: Record<string, unknown>[] }).content);
  expect(content.map((list) => list.length)).toEqual([20, 5, 0]);
  const all = content.flat();
  expect(all.filter((notice) => !('createTime' in notice))).toHaveLength(1);
  expect(all.filter((notice) => !('img' in notice))).toHaveLength(1);
  expect(all.some((notice) => String(notice.title).length > 40)).toBe(true);
  // The picture address must be absolute, with the port left open because it is not fixed.
  expect(String(all[0]?.img)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/notices\/notice-1\.svg$/);
});
