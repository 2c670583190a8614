// The part of the backend's configuration document the startup sequence reads: the announcement
// of a newer package. The screensaver and branding keys of the same document are read elsewhere.

import { runtimeTypeName } from '../json.ts';
import { isJsonNumber, isJsonObject } from '../jsonValue.ts';
import type { JsonObject, JsonValue } from '../jsonValue.ts';
import { readText } from '../records/readers.ts';
import { RecordTypeError } from '../records/recordTypeError.ts';

export interface UpdateInfo {
  /** Compared as an integer with the installed build number. */
  readonly version_code: string;
  readonly version_name: string;
  readonly whats_new: string;
  readonly apk_url: string;
  readonly is_skipable: boolean;
}

export interface AppConfig {
  /** Null when the document announces no package. */
  readonly update: UpdateInfo | null;
}

/** Only the JSON literal true or the number 1 count; the texts "true" and "1" do not. */
function readSkipable(value: JsonValue | undefined): boolean {
  return value === true || (isJsonNumber(value) && Number(value.numberText) === 1);
}

export function parseUpdateInfo(obj: JsonObject): UpdateInfo {
  return Object.freeze({
    version_code: readText(obj, 'version_code'),
    version_name: readText(obj, 'version_name'),
    whats_new: readText(obj, 'whats_new'),
    apk_url: readText(obj, 'apk_url'),
    is_skipable: readSkipable(obj.get('is_skipable')),
  });
}

export function parseAppConfig(obj: JsonObject): AppConfig {
  const announcement = obj.get('apk_version_info');
  if (announcement === undefined || announcement === null) return Object.freeze({ update: null });
  if (!isJsonObject(announcement)) {
    throw new RecordTypeError(`"apk_version_info" must be a map, got ${runtimeTypeName(announcement)}`);
  }
  return Object.freeze({ update: parseUpdateInfo(announcement) });
}
