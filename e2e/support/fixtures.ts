import { test as base, expect, type TestInfo } from '@playwright/test';
import { CONTROL_KEY_HEADER } from '../../demo-backend/control/demoStates.ts';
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

/** Names this run of this test alone, so that tests side by side never share a control state. */
function controlKey(testInfo: TestInfo): string {
  return `${testInfo.testId}.${testInfo.repeatEachIndex}.${testInfo.retry}`;
}

/**
 * Every test of the suite, watched for two faults whatever it exercises: a Content-Security-Policy
 * violation on any page, and a credential of the build in a console message, a page error or a
 * requested URL. Checked when the test ends.
 */
export const test = base.extend<{ demo: DemoControl; securityWatch: SecurityWatch } & Options>({
  cspViolationsExpected: [false, { option: true }],
  // The backend keeps a control state (scenario, faults, recorded requests) per key. The header
  // reaches everything the test sends: the page's calls, media and images, and the `request`
  // fixture that drives the control, so a test sees only what it switched and what it caused.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [CONTROL_KEY_HEADER]: controlKey(testInfo) });
  },
  demo: [
    async ({ request }, use) => {
      await use(new DemoControl(request));
      // Every test starts on a fresh key; dropping its state at the end keeps the backend small.
      // The page has closed by now (it was set up after this), so nothing recreates the state.
      await new DemoControl(request).reset();
    },
    { auto: true },
  ],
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
