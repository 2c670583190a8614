// npm run package:tizen: the production build as an unsigned Tizen widget (docs/platform-notes.md
// says how to sign it).
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { appIdentityFromBuild } from './appIdentityFromBuild.ts';
import { buildClassicApp, filesUnder, PACKAGES_DIR } from './classicBuild.ts';
import { tizenWgt, tizenWgtName } from './tizenPackage.ts';

try {
  const app = appIdentityFromBuild();
  const webDir = join(PACKAGES_DIR, 'web');
  await buildClassicApp(webDir);
  const wgt = join(PACKAGES_DIR, tizenWgtName(app));
  await writeFile(wgt, tizenWgt(app, await filesUnder(webDir)));
  console.log(`Tizen widget (unsigned): ${wgt}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
