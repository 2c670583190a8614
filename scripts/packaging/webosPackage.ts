import { WEBOS_APP_ID, type AppIdentity } from './appIdentity.ts';
import type { ArchiveEntry } from './archiveEntry.ts';
import { arOf } from './arArchive.ts';
import { launcherIconPng } from './launcherIcon.ts';
import { tarGzOf } from './tarGz.ts';
import { webosAppInfo, webosControl, webosPackageInfo } from './webosManifest.ts';

const json = (value: unknown) => Buffer.from(`${JSON.stringify(value, null, 2)}\n`);

/** The app folder as webOS expects it: the built files, appinfo.json and the two launcher icons. */
export function webosAppFiles(app: AppIdentity, built: readonly ArchiveEntry[]): ArchiveEntry[] {
  return [
    ...built,
    { path: 'appinfo.json', data: json(webosAppInfo(app)) },
    { path: 'icon.png', data: launcherIconPng(80, 80) },
    { path: 'largeIcon.png', data: launcherIconPng(130, 130) },
  ];
}

/**
 * An .ipk as the webOS installer reads it: an ar archive of debian-binary, control.tar.gz and
 * data.tar.gz, the app under usr/palm/applications/<id>/ and its package description beside it.
 */
export function webosIpk(app: AppIdentity, appFiles: readonly ArchiveEntry[]): Buffer {
  const data: ArchiveEntry[] = [
    ...appFiles.map((file) => ({ ...file, path: `usr/palm/applications/${WEBOS_APP_ID}/${file.path}` })),
    { path: `usr/palm/packages/${WEBOS_APP_ID}/packageinfo.json`, data: json(webosPackageInfo(app)) },
  ];
  const installedSize = data.reduce((sum, file) => sum + file.data.length, 0);
  return arOf([
    { path: 'debian-binary', data: Buffer.from('2.0\n') },
    {
      path: 'control.tar.gz',
      data: tarGzOf([{ path: 'control', data: Buffer.from(webosControl(app, installedSize)) }]),
    },
    { path: 'data.tar.gz', data: tarGzOf(data) },
  ]);
}

export function webosIpkName(app: AppIdentity): string {
  return `${WEBOS_APP_ID}_${app.version}_all.ipk`;
}
