/*
 * Adds an automatic fixture to Playwright's `test` that watches the content policy while a journey
 * runs. A script placed in each document calls two bindings, which fill two arrays in the test
 * process. The arrays are compared with empty ones after the journey's body, so a breach fails the
 * test at its end.
 */
import { test as base, expect } from '@playwright/test';

// Every journey runs under the built page's content policy: a violation fails it.

interface Violation {
  directive: string;
  blocked: string;
  source: string;
  line: number;
}

const VIOLATION_BINDING = '__keloPolicyViolation';
const POLICY_BINDING = '__keloPolicyPresent';

/** In each document: reports each violation, and whether the app's page carried a policy. */
function watchPolicy([violationBinding, policyBinding]: readonly [string, string]): void {
  const report = (name: string, value: unknown) =>
    (window as unknown as Record<string, (value: unknown) => void>)[name]?.(value);
  document.addEventListener('securitypolicyviolation', (event) =>
    report(violationBinding, {
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      source: event.sourceFile,
      line: event.lineNumber,
    }),
  );
  // Frames stop here: they report violations through the listener above, but not whether they
  // carry a policy.
  if (window !== window.top) return;
  // The script runs before the document is parsed, so the meta tag can be looked for only now.
  document.addEventListener('DOMContentLoaded', () =>
    report(
      policyBinding,
      document.querySelector('meta[http-equiv="Content-Security-Policy"]') !== null,
    ),
  );
}

/** Playwright's `test` with the content-policy watch on every journey. */
export const test = base.extend<{ contentPolicy: void }>({
  contentPolicy: [
    async ({ page, baseURL }, use) => {
      const violations: Violation[] = [];
      const pagesWithoutPolicy: string[] = [];
      await page.exposeBinding(VIOLATION_BINDING, (_source, violation: Violation) => {
        violations.push(violation);
      });
      await page.exposeBinding(POLICY_BINDING, ({ frame }, present: boolean) => {
        const address = frame.url();
        // Pages outside `baseURL`, such as about:blank, are not held to a policy.
        if (!present && baseURL && address.startsWith(baseURL)) pagesWithoutPolicy.push(address);
      });
      await page.addInitScript(watchPolicy, [VIOLATION_BINDING, POLICY_BINDING] as const);
      await use();
      expect(pagesWithoutPolicy, 'pages of the app without a content policy').toEqual([]);
      expect(violations, 'content-policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
