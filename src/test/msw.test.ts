/*
 * Sends one unanswered request while a test runs and another once a test has ended, and checks
 * that both fail but that the first alone leaves a report on the console.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { setupMswServer, TEST_BASE_URL } from './msw';

setupMswServer();

/** Asks for a path no handler answers; resolves with whether it failed and what MSW reported. */
async function askUnanswered(): Promise<{ failed: boolean; report: string }> {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const failed = await fetch(`${TEST_BASE_URL}/nobody/answers`).then(
      () => false,
      () => true,
    );
    return { failed, report: error.mock.calls.flat().join(' ') };
  } finally {
    error.mockRestore();
  }
}

describe('the unit tests’ MSW server', () => {
  it('fails a request no handler answers, and says so', async () => {
    const asked = await askUnanswered();
    expect(asked.failed).toBe(true);
    expect(asked.report).toContain('without a matching request handler');
  });

  it('fails a request that comes after its test has ended, without a report', () => {
    // This callback runs after the afterEach hooks, so the catch-all they install already answers;
    // in the test body the request would still be reported.
    onTestFinished(async () => {
      const asked = await askUnanswered();
      expect(asked).toEqual({ failed: true, report: '' });
    });
  });
});
