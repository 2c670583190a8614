import { test } from './fixtures.ts';

/** The two sizes TVs lay the app out at: 1080p, and 720p, which draws it at exactly ⅔. */
export const TV_VIEWPORTS = [
  { width: 1920, height: 1080 },
  { width: 1280, height: 720 },
] as const;

/** Declares the tests of `body` once at each TV size. */
export function atEachTvSize(body: () => void): void {
  for (const viewport of TV_VIEWPORTS) {
    test.describe(`at ${viewport.width}×${viewport.height}`, () => {
      test.use({ viewport });
      body();
    });
  }
}
