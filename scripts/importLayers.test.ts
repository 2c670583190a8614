// The layering rules of eslint.config.js, run on one import at a time: a pattern that stopped
// matching would let every import through without a word.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Rooted one level above scripts/, so the config and the relative file paths below resolve alike
 * wherever the run was started.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints a one-line module as if it were stored at the given path. The path selects the config
 * blocks that apply, and the specifier is matched as text, so neither file has to exist. Messages
 * of other rules are dropped.
 */
async function importProblems(file: string, specifier: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import '${specifier}';\n`, { filePath: file });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('the import layers', () => {
  // The first lint loads the config and its plugins, which can take longer than a test's five
  // seconds on a busy machine; it happens once here, with time of its own.
  beforeAll(async () => {
    // The path lies under src/ so that the blocks for that folder are loaded too; the result is
    // not needed.
    await eslint.lintText('\n', { filePath: 'src/ui/dpUnit.ts' });
  }, 60_000);

  // The third column is a fragment of the expected message, enough to tell which pattern fired.
  // The last row guards an override: the block for src/player/model/ replaces the import rule of
  // src/player/ instead of adding to it, so it must repeat the player's layer patterns for a
  // screen import to be refused still.
  it.each<[string, string, string]>([
    ['src/browse/home/HomeView.tsx', '../../app/routes.tsx', 'src/browse/ imports only src/navigation/'],
    ['src/player/PlayerScreen.tsx', '../testPages/fixtures.tsx', 'src/player/ imports only'],
    ['src/navigation/appRouter.ts', '../state/watchlist.ts', 'src/navigation/ imports only src/backend/'],
    ['src/navigation/appRouter.ts', '../browse/cards/MenuButton.tsx', 'src/navigation/ imports only'],
    ['src/state/watchlist.ts', '../ui/dpUnit.ts', 'src/state/ imports only src/backend/, src/platform/'],
    ['src/ui/dpUnit.ts', '../navigation/locations.ts', 'src/ui/ imports only src/platform/'],
    ['src/backend/apiClient.ts', '../../ui/dpUnit.ts', 'src/backend/ imports only src/platform/'],
    ['src/platform/host/appExit.ts', '../../ui/dpUnit.ts', 'src/platform/ imports nothing else in src/'],
    ['src/app/routes.tsx', '../testPages/fixtures.tsx', 'src/app/ imports only'],
    ['src/player/PlayerScreen.tsx', '../catalog/search/SearchScreen.tsx', 'Screens never import each other'],
    ['src/browse/home/HomeView.tsx', '../../player/PlayerScreen.tsx', 'Screens never import each other'],
    ['src/catalog/search/ResultTile.tsx', '../../browse/home/HomeScreen.tsx', 'use only its shared parts'],
    ['src/catalog/search/ResultTile.tsx', '../../browse/ScreensaverHost.tsx', 'use only its shared parts'],
    ['src/player/model/playerStream.ts', '../controls/ProgressBar.tsx', 'src/player/model/ imports no view'],
    ['src/player/model/playerModel.ts', '../useVideoSelector.ts', 'src/player/model/ imports no view'],
    ['src/player/model/playerModel.ts', '../screenKeys.ts', 'src/player/model/ imports no view'],
    ['src/player/rules/seekTarget.ts', '../model/playerState.ts', 'src/player/rules/ is pure logic'],
    ['src/player/model/playerStream.ts', '../../catalog/search/resultsLayout.ts', 'Screens never import each other'],
  ])('%s may not import %s', async (file, specifier, rule) => {
    const problems = await importProblems(file, specifier);
    // Each matching pattern reports separately, so exactly one message also shows that the
    // patterns do not overlap. An import of catalog from player, for instance, is left out of the
    // layer pattern and caught by the one for screens.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(rule);
  });

  // Several rows pass for a special reason. src/main.tsx lies in no layer folder, and the test
  // file is ignored by the layer blocks. From src/player/rules/, a specifier starting with ../../
  // leaves the player, which the pattern for pure rules lets through.
  it.each<[string, string]>([
    ['src/catalog/search/ResultTile.tsx', '../../browse/cards/SearchResultCard.tsx'],
    ['src/catalog/grids/CatalogueGridScreen.tsx', '../../browse/grids/TileGrid.tsx'],
    ['src/catalog/search/SearchScreen.tsx', '../../browse/opening/useOpenContext.ts'],
    ['src/browse/home/HomeView.tsx', '../cards/MenuButton.tsx'],
    ['src/browse/home/HomeView.tsx', '../../navigation/appRouter.ts'],
    ['src/app/routes.tsx', '../browse/home/HomeScreen.tsx'],
    ['src/testPages/DetailsAppFixture.tsx', '../app/AppRoot.tsx'],
    ['src/main.tsx', './testPages/renderFixture.tsx'],
    ['src/ui/pageStack/pageStack.test.ts', '../../navigation/locations.ts'],
    ['src/player/model/playerStream.ts', '../rules/sourceLists.ts'],
    ['src/player/model/playerModel.ts', '../subtitles/playerSubtitles.ts'],
    ['src/player/rules/sourceLists.ts', '../../backend/records/videoSource.ts'],
  ])('%s may import %s', async (file, specifier) => {
    expect(await importProblems(file, specifier)).toEqual([]);
  });
});
