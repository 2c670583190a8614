import { test as base, expect } from '@playwright/test';
import { DemoControl } from './demoControl.ts';

export const test = base.extend<{ demo: DemoControl }>({
  demo: async ({ request }, use) => {
    const demo = new DemoControl(request);
    await demo.reset();
    await use(demo);
  },
});

export { expect };
