// Who the app is on the TV platforms: one place for the names every package manifest repeats.

export interface AppIdentity {
  /** The version text, from package.json: webOS and Tizen both want three dot-separated numbers. */
  readonly version: string;
  readonly title: string;
  readonly vendor: string;
  /** The backend's origin, the one network peer the packaged app must reach. */
  readonly backendOrigin: string;
}

export const WEBOS_APP_ID = 'com.lumiravox.tv';
/** Tizen package ids are exactly ten letters or digits. */
export const TIZEN_PACKAGE_ID = 'LmrvxTv001';
export const TIZEN_APP_ID = `${TIZEN_PACKAGE_ID}.LumiravoxTV`;

export function checkedVersion(version: string): string {
  if (!/^\d{1,9}\.\d{1,9}\.\d{1,9}$/.test(version))
    throw new Error(`The TV packages need a version of three numbers (like 1.2.3), not "${version}"`);
  return version;
}
