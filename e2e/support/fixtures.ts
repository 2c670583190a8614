import { test as base, expect } from '@playwright/test';
import { DemoControl } from './demoControl.ts';
import { appCredentials } from './credentials.ts';

export interface SecurityWatch {
  /** Content-Security-Policy violations so far, one line each. */
  readonly violations: readonly string[];
  /** Credentials found where they do not belong so far, one line each. */
  readonly leaks: readonly string[];
}

interface Options {
  /** A test that provokes violations on purpose reads them from `securityWatch` instead. */
  readonly cspViolationsExpected: boolean;
}

const REPORT_BINDING = '__lumiravoxCspViolation';

/**
 * Every test of the suite, watched for two faults whatever it exercises: a Content-Security-Policy
 * violation on any page, and a credential of the build in a console message, a page error or a
 * requested URL. Checked when the test ends.
 */
export const test = base.extend<{ demo: DemoControl; securityWatch: SecurityWatch } & Options>({
  cspViolationsExpected: [false, { option: true }],
  demo: async ({ request }, use) => {
    const demo = new DemoControl(request);
    await demo.reset();
    await use(demo);
    // Scenarios and faults are global to the backend: a test that set one must not hand it to the
    // next test, which may not ask for the demo control at all (an announced update would hold
    // that test's app on the splash).
    await demo.reset();
  },
  securityWatch: [
    async ({ context, cspViolationsExpected }, use) => {
      const violations: string[] = [];
      const leaks: string[] = [];
      const secrets = appCredentials().secrets;
      const check = (where: string, text: string) => {
        const found = secrets.find((secret) => text.includes(secret.value));
        if (found) leaks.push(`${found.name} in ${where}`);
      };
      await context.exposeBinding(REPORT_BINDING, (_source, line: string) => {
        violations.push(line);
      });
      await context.addInitScript((binding) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (line: string) => void>)[binding];
          report?.(
            `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`,
          );
        });
      }, REPORT_BINDING);
      context.on('console', (message) => check('a console message', message.text()));
      context.on('weberror', (error) =>
        check('a page error', `${error.error().message}\n${error.error().stack ?? ''}`),
      );
      context.on('request', (request) => check('a requested URL', request.url()));
      await use({ violations, leaks });
      expect(leaks, 'credentials where they do not belong').toEqual([]);
      if (!cspViolationsExpected) expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
