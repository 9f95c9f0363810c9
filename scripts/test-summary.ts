/**
 * The end of `npm test`: each step with how it went, then the unit and browser tests that passed and
 * the ones that failed, from the reports those steps wrote (a step that wrote none is left out).
 * Arguments: one "passed:NAME", "failed:NAME" or "skipped:NAME" per step, in order.
 */
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

export const UNIT_REPORT = '.reports/unit.json';
export const E2E_REPORT = 'test-results/e2e.json';

/** The parts of Vitest's JSON report read here. */
export interface UnitReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: Array<{
    name: string;
    status: string;
    assertionResults: Array<{ fullName: string; status: string }>;
  }>;
}

/** The parts of Playwright's JSON report read here. */
export interface E2eSuite {
  specs?: Array<{ title: string; ok: boolean; file: string; line: number }>;
  suites?: E2eSuite[];
}
export interface E2eReport {
  stats: { expected: number; unexpected: number; flaky: number };
  suites?: E2eSuite[];
}

function failedSpecs(suites: E2eSuite[] = []): string[] {
  return suites.flatMap((suite) => [
    ...(suite.specs ?? [])
      .filter((spec) => !spec.ok)
      .map((spec) => `${spec.file}:${spec.line} › ${spec.title}`),
    ...failedSpecs(suite.suites),
  ]);
}

export function summarise(
  steps: string[],
  unit?: UnitReport,
  e2e?: E2eReport,
  root = process.cwd(),
): string[] {
  const lines = steps.map((step) => {
    const at = step.indexOf(':');
    return `${step.slice(at + 1).padEnd(14)} ${step.slice(0, at)}`;
  });
  let passed = 0;
  let failed = 0;
  if (unit) {
    // A file that does not load fails without a failing test in it.
    const broken = unit.testResults.filter(
      (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
    );
    lines.push(
      '',
      `unit tests: ${unit.numPassedTests} passed, ${unit.numFailedTests + broken.length} failed`,
    );
    for (const file of unit.testResults) {
      const name = relative(root, file.name);
      if (broken.includes(file)) lines.push(`  failed: ${name} (the file did not run)`);
      for (const test of file.assertionResults)
        if (test.status === 'failed') lines.push(`  failed: ${name} › ${test.fullName}`);
    }
    passed += unit.numPassedTests;
    failed += unit.numFailedTests + broken.length;
  }
  if (e2e) {
    const ok = e2e.stats.expected + e2e.stats.flaky;
    lines.push('', `browser tests: ${ok} passed, ${e2e.stats.unexpected} failed`);
    for (const spec of failedSpecs(e2e.suites)) lines.push(`  failed: ${spec}`);
    passed += ok;
    failed += e2e.stats.unexpected;
  }
  if (unit || e2e) lines.push('', `tests: ${passed} passed, ${failed} failed`);
  return lines;
}

function readReport<T>(path: string): T | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    console.log(`(${path} is not a readable report)`);
    return undefined;
  }
}

if (process.argv[1]?.endsWith('test-summary.ts')) {
  const lines = summarise(
    process.argv.slice(2),
    readReport<UnitReport>(UNIT_REPORT),
    readReport<E2eReport>(E2E_REPORT),
  );
  console.log(lines.join('\n'));
}
