import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The WCAG 2.x level A and AA rules. */
const RUN_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
  resultTypes: ['violations'],
};

export interface A11yOptions {
  /** Rule ids accepted on this screen; give each one's reason in a comment where it is passed. */
  allow?: string[];
  /** A CSS selector limiting the check to part of the page. */
  include?: string;
}

type AxeWindow = { axe?: { run(context: unknown, options: RunOptions): Promise<AxeResults> } };

/** Runs axe-core on the page as it is now and fails with a readable list of violations outside `allow`. */
export async function expectNoA11yViolations(page: Page, opts: A11yOptions = {}): Promise<void> {
  if (!(await page.evaluate(() => Boolean((window as AxeWindow).axe)))) {
    await page.addScriptTag({ path: AXE_SCRIPT });
  }
  const violations = await page.evaluate(
    async ({ include, options }) => {
      // A toast fading in is half see-through: check the page once what is running has settled
      // (at most a second; paused and endless animations are not waited for).
      const settling = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
        )
        .map((animation) => animation.finished.catch(() => {}));
      await Promise.race([Promise.all(settling), new Promise((resolve) => setTimeout(resolve, 1000))]);
      const axe = (window as AxeWindow).axe;
      if (!axe) throw new Error('axe-core did not load');
      const results = await axe.run(include ? { include: [include] } : document, options);
      return results.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? 'n/a',
        help: violation.help,
        nodes: violation.nodes.length,
        target: violation.nodes[0]?.target.join(' ') ?? '(no node)',
      }));
    },
    { include: opts.include, options: RUN_OPTIONS },
  );

  const allowed = new Set(opts.allow ?? []);
  const found = violations
    .filter((violation) => !allowed.has(violation.id))
    .map((v) => `${v.id} [${v.impact}, ${v.nodes} node(s)]: ${v.help} — first: ${v.target}`);
  expect(found, `accessibility violations on ${page.url()}:\n${found.join('\n')}`).toEqual([]);
}
