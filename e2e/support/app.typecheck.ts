/**
 * Openings that the browser tests' route opener refuses, each marked with the error it must be. Only
 * type-checked, never run: should one compile again, its `@ts-expect-error` goes unused and the
 * typecheck fails.
 */
import type { Page } from '@playwright/test';
import { openRoute } from './app';

export async function opensRoutes(page: Page): Promise<void> {
  await openRoute(page, 'digitalInfo', '4102');
  await openRoute(page, 'man', { tag: true, id: '1001' });
  await openRoute(page, 'withdrawInfo');
  // @ts-expect-error the holding detail takes the holding's id
  await openRoute(page, 'digitalInfo');
  // @ts-expect-error the id is a text
  await openRoute(page, 'digitalInfo', 4102);
  // @ts-expect-error the detail takes the kind of record with its id
  await openRoute(page, 'man', { id: '1001' });
  // @ts-expect-error the branch list takes nothing
  await openRoute(page, 'company', 'x');
  // @ts-expect-error there is no such route
  await openRoute(page, 'nowhere');
}
