import { TIZEN_APP_ID, type AppIdentity } from './appIdentity.ts';
import type { ArchiveEntry } from './archiveEntry.ts';
import { launcherIconPng } from './launcherIcon.ts';
import { tizenConfigXml } from './tizenManifest.ts';
import { zipOf } from './zipArchive.ts';

/** The widget's files: config.xml first (as the Tizen tools write it), the icon, the built app. */
export function tizenWidgetFiles(app: AppIdentity, built: readonly ArchiveEntry[]): ArchiveEntry[] {
  return [
    { path: 'config.xml', data: Buffer.from(tizenConfigXml(app)) },
    { path: 'icon.png', data: launcherIconPng(512, 423) },
    ...built,
  ];
}

/** The unsigned widget archive; a TV installs it only after `tizen package -t wgt -s <profile>`. */
export function tizenWgt(app: AppIdentity, built: readonly ArchiveEntry[]): Buffer {
  return zipOf(tizenWidgetFiles(app, built));
}

export function tizenWgtName(app: AppIdentity): string {
  return `${TIZEN_APP_ID}-${app.version}-unsigned.wgt`;
}
