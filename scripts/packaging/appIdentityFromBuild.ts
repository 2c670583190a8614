/*
 * Joins package.json and the production build settings into the one AppIdentity that the package
 * scripts hand on. Settings are read first, and either a problem in them or a version that is not
 * three numbers throws, so no partly filled identity is returned.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { readBuildSettings } from '../buildSettings.ts';
import { checkedVersion, type AppIdentity } from './appIdentity.ts';

const ROOT = resolve(import.meta.dirname, '../..');

/** The identity of the app being packaged, from package.json and the same settings as the build. */
export function appIdentityFromBuild(): AppIdentity {
  // Only variables whose names start with LUMIRAVOX_ are loaded.
  const reading = readBuildSettings(loadEnv('production', ROOT, 'LUMIRAVOX_'));
  if (!reading.ok)
    throw new Error(`Lumiravox build settings are incomplete or unsafe:\n  - ${reading.problems.join('\n  - ')}`);
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string };
  const { backendScheme, backendHost } = reading.settings;
  return {
    version: checkedVersion(pkg.version),
    title: 'Lumiravox',
    vendor: 'Lumiravox',
    backendOrigin: `${backendScheme}://${backendHost}`,
  };
}
