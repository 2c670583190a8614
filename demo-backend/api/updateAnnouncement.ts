import type { UpdateAnnouncement } from '../control/scenarios.ts';
import type { JsonObject } from '../http/json.ts';
import { PACKAGE_PATH } from '../downloads/packageDownload.ts';
import type { WireUrls } from './wireUrls.ts';

export const ANNOUNCED_VERSION = { code: 1000, name: '2.0.0' } as const;

const RELEASE_NOTES = [
  '- A faster home screen with larger posters',
  '- Subtitles in more languages',
  '- Smoother channel switching on live TV',
].join('\n');

/** "apk_version_info" for an announced update. */
export function updateAnnouncement({ skippable, notes }: UpdateAnnouncement, urls: WireUrls): JsonObject {
  return {
    version_code: ANNOUNCED_VERSION.code,
    version_name: ANNOUNCED_VERSION.name,
    whats_new: notes ? RELEASE_NOTES : '',
    // The service's column holds 1 or false; the client accepts only true and 1 as skippable.
    is_skipable: skippable ? 1 : false,
    apk_url: urls.absolute(PACKAGE_PATH),
  };
}
