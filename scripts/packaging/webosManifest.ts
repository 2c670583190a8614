import { WEBOS_APP_ID, type AppIdentity } from './appIdentity.ts';

/** appinfo.json of the webOS web app. */
export function webosAppInfo(app: AppIdentity): Record<string, unknown> {
  return {
    id: WEBOS_APP_ID,
    version: app.version,
    vendor: app.vendor,
    type: 'web',
    main: 'index.html',
    title: app.title,
    icon: 'icon.png',
    largeIcon: 'largeIcon.png',
    bgColor: '#0b0c10',
    resolution: '1920x1080',
    // Back then arrives as key 461 for the app to handle, instead of walking the page history.
    disableBackHistoryAPI: true,
  };
}

/**
 * The control file of the .ipk, in the fields the webOS installer reads. The packager is this
 * repository's own script, released with the app, so it reports the app's version as its own.
 */
export function webosControl(app: AppIdentity, installedSize: number): string {
  return [
    `Package: ${WEBOS_APP_ID}`,
    `Version: ${app.version}`,
    'Section: misc',
    'Priority: optional',
    'Architecture: all',
    `Installed-Size: ${Math.ceil(installedSize / 1024)}`,
    `Maintainer: ${app.vendor}`,
    `Description: ${app.title}`,
    'webOS-Package-Format-Version: 2',
    `webOS-Packager-Version: ${app.version}`,
    '',
  ].join('\n');
}

/** packageinfo.json, which names the app a package holds. */
export function webosPackageInfo(app: AppIdentity): Record<string, unknown> {
  return {
    app: WEBOS_APP_ID,
    id: WEBOS_APP_ID,
    loc_name: app.title,
    package_format_version: 2,
    vendor: app.vendor,
    version: app.version,
  };
}
