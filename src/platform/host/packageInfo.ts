// The installed package as the build describes it: the version text for people and the build
// number the update check compares (on Android, the version code).

export interface PackageInfo {
  readonly version: string;
  /** As set at build time; '' when the build did not say. */
  readonly buildNumber: string;
}

interface BuiltPackage {
  readonly version?: unknown;
  readonly buildNumber?: unknown;
}

// Replaced by the build with the package version and the LUMIRAVOX_BUILD_NUMBER setting.
declare const __LUMIRAVOX_PACKAGE__: BuiltPackage | undefined;

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function packageInfo(): PackageInfo {
  const built = typeof __LUMIRAVOX_PACKAGE__ === 'undefined' ? undefined : __LUMIRAVOX_PACKAGE__;
  return {
    version: textOrEmpty(built?.version),
    buildNumber: textOrEmpty(built?.buildNumber),
  };
}
