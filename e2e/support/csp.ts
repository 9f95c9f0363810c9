import { createRequire } from 'node:module';
import { type BrowserContext, expect } from '@playwright/test';

/** One refusal by the page's Content-Security-Policy, as the browser reported it. */
export interface PolicyViolation {
  directive: string;
  /** What was refused: a URL, or "inline" / "eval" for script text. */
  blocked: string;
  /** Where the refused thing was asked for. */
  source: string;
}

function describeViolation(violation: PolicyViolation): string {
  return `${violation.directive} refused ${violation.blocked || '(none)'} at ${violation.source}`;
}

/**
 * A refusal that is the policy at work on a service text, not the app breaking the policy: the
 * sanitiser parses the text in an inert document before it strips the text's event-handler
 * attributes, and Chromium reports every such attribute as refused right there, though nothing could
 * ever have run it.
 */
function isSanitiserRefusal(violation: PolicyViolation): boolean {
  return violation.directive === 'script-src-attr' && /\/purify\.es\b/.test(violation.source);
}

/** Fails the test on any refusal but the sanitiser's. */
export function expectNoPolicyBreaches(violations: PolicyViolation[]): void {
  const breaches = violations.filter((violation) => !isSanitiserRefusal(violation));
  expect(breaches.map(describeViolation), 'Content-Security-Policy violations').toEqual([]);
}

/**
 * Collects every `securitypolicyviolation` event of every page and frame of the context, from the
 * first script on; the returned list fills as they happen.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<PolicyViolation[]> {
  const violations: PolicyViolation[] = [];
  await context.exposeBinding('__orvantaPolicyViolation', (_source, violation: PolicyViolation) => {
    violations.push(violation);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __orvantaPolicyViolation?: (v: unknown) => void })
        .__orvantaPolicyViolation;
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile || location.href}:${event.lineNumber}`,
      });
    });
  });
  return violations;
}

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The app allows no inline script, so axe-core cannot be added to a page as a script tag; it is put
 * into every page before the page's own scripts instead (the accessibility check then finds it there).
 */
export async function preloadAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: AXE_SCRIPT });
}
