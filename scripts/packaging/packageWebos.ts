// npm run package:webos: the production build as a webOS app folder and an installable .ipk.
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { appIdentityFromBuild } from './appIdentityFromBuild.ts';
import { buildClassicApp, filesUnder, PACKAGES_DIR } from './classicBuild.ts';
import { webosAppFiles, webosIpk, webosIpkName } from './webosPackage.ts';

try {
  const app = appIdentityFromBuild();
  const webDir = join(PACKAGES_DIR, 'web');
  await buildClassicApp(webDir);
  // One list feeds both the folder and the .ipk, so the two hold the same files.
  const files = webosAppFiles(app, await filesUnder(webDir));

  const appDir = join(PACKAGES_DIR, 'webos');
  // Files left from an earlier run would otherwise stay in the folder; force makes a missing
  // folder no error.
  await rm(appDir, { recursive: true, force: true });
  for (const file of files) {
    // writeFile does not create folders, and a built file may lie in one.
    await mkdir(dirname(join(appDir, file.path)), { recursive: true });
    await writeFile(join(appDir, file.path), file.data);
  }
  const ipk = join(PACKAGES_DIR, webosIpkName(app));
  await writeFile(ipk, webosIpk(app, files));
  console.log(`webOS app folder: ${appDir}\nwebOS package:    ${ipk}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // Setting the code instead of exiting lets pending output drain.
  process.exitCode = 1;
}
