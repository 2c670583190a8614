import { packageInfo } from '../../platform/host/packageInfo.ts';
import { versionCodeOf } from './updateOffer.ts';

/** The installed build number as an integer; 0 when the build did not give one. */
export function installedVersionCode(): bigint {
  return versionCodeOf(packageInfo().buildNumber);
}
