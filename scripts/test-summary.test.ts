/*
 * Checks the closing text that summarise builds from step results and the two test reports. A
 * table drives one assertion: each row supplies the steps, the optional reports and the exact
 * output lines, blank separators and column padding included. Two small builders keep the reports
 * short, and nothing is read from disk.
 */
import { describe, expect, it } from 'vitest';
import { type E2eReport, summarise, type UnitReport } from './test-summary';

/**
 * The totals are counted from the assertions, so a file with an empty list adds nothing to them.
 * In the second row that gives 1 failed test; summarise adds the file that did not run and prints
 * 2.
 */
const unit = (files: UnitReport['testResults']): UnitReport => ({
  numPassedTests: files.flatMap((f) => f.assertionResults).filter((t) => t.status === 'passed').length,
  numFailedTests: files.flatMap((f) => f.assertionResults).filter((t) => t.status === 'failed').length,
  testResults: files,
});
const e2e = (stats: E2eReport['stats'], suites: E2eReport['suites'] = []): E2eReport => ({ stats, suites });

describe('the test command’s summary', () => {
  // Each row holds its name, the steps, the unit report, the browser report and the expected
  // lines. Flaky browser tests count as passed: in the first row 3 expected plus 1 flaky give 4,
  // and 1 unit test makes the total 5. With both reports undefined even the total line is left
  // out.
  it.each<[string, string[], UnitReport | undefined, E2eReport | undefined, string[]]>([
    [
      'every step passed',
      ['passed:types', 'passed:browser tests'],
      unit([
        {
          name: '/w/src/a.test.ts',
          status: 'passed',
          assertionResults: [{ fullName: 'a', status: 'passed' }],
        },
      ]),
      e2e({ expected: 3, unexpected: 0, flaky: 1 }),
      [
        'types          passed',
        'browser tests  passed',
        '',
        'unit tests: 1 passed, 0 failed',
        '',
        'browser tests: 4 passed, 0 failed',
        '',
        'tests: 5 passed, 0 failed',
      ],
    ],
    [
      'failing tests are named, a file that did not load too',
      ['failed:unit tests', 'failed:browser tests'],
      unit([
        {
          name: '/w/src/a.test.ts',
          status: 'failed',
          assertionResults: [
            { fullName: 'A keeps it', status: 'passed' },
            { fullName: 'A shows it', status: 'failed' },
          ],
        },
        { name: '/w/src/b.test.ts', status: 'failed', assertionResults: [] },
      ]),
      e2e({ expected: 2, unexpected: 1, flaky: 0 }, [
        {
          specs: [{ title: 'fine', ok: true, file: 'a.spec.ts', line: 3 }],
          suites: [{ specs: [{ title: 'the toast', ok: false, file: 'a.spec.ts', line: 9 }] }],
        },
      ]),
      [
        'unit tests     failed',
        'browser tests  failed',
        '',
        'unit tests: 1 passed, 2 failed',
        '  failed: src/a.test.ts › A shows it',
        '  failed: src/b.test.ts (the file did not run)',
        '',
        'browser tests: 2 passed, 1 failed',
        '  failed: a.spec.ts:9 › the toast',
        '',
        'tests: 3 passed, 3 failed',
      ],
    ],
    [
      'a failed build: the steps alone',
      ['passed:types', 'failed:build', 'skipped:browser tests'],
      undefined,
      undefined,
      ['types          passed', 'build          failed', 'browser tests  skipped'],
    ],
  ])('%s', (_name, steps, unitReport, e2eReport, lines) => {
    // The root is passed in, so "/w/src/a.test.ts" prints as "src/a.test.ts" whatever directory
    // the tests run from.
    expect(summarise(steps, unitReport, e2eReport, '/w')).toEqual(lines);
  });
});
