import { VersionData } from '#/models/version_model';
import { baseUrl } from '#/utils/constants';
import { callApi, type ApiResult } from './api_result';

export const VERSION_PATH = 'api/get/version';

/** The app version the store offers; empty texts where the answer names none. */
export interface StoreVersion {
  version: string;
  buildNumber: string;
}

/** The entry keys of the store version and build number, by platform. */
export const STORE_VERSION_KEYS = {
  android: { version: 'android_clinic', buildNumber: 'android_clinic_build' },
  ios: { version: 'ios_clinic', buildNumber: 'ios_clinic_build' },
} as const;

/**
 * Takes the platform's store version and build number from the answer's "data" into `held`: a
 * "data" that is not a list changes nothing, entries of other keys are skipped, and of two entries
 * with the same key the later wins. An entry of the platform's keys whose value is not a text
 * makes the answer unreadable.
 */
export function getVersionMap(
  data: unknown,
  keys: { version: string; buildNumber: string },
  held: StoreVersion,
): StoreVersion {
  if (!Array.isArray(data)) return held;
  const found = { ...held };
  for (const row of data) {
    const key = isObject(row) ? row.key : undefined;
    if (key !== keys.version && key !== keys.buildNumber) continue;
    const value = VersionData.fromJson(row).value ?? '';
    if (key === keys.version) found.version = value;
    else found.buildNumber = value;
  }
  return found;
}

/** Asks the API which version the store offers for the platform ("success" is not consulted). */
export function getStoreVersion(keys: {
  version: string;
  buildNumber: string;
}): Promise<ApiResult<StoreVersion>> {
  return callApi({ method: 'GET', url: `${baseUrl}${VERSION_PATH}` }, (json) => {
    if (!isObject(json)) throw new Error('The version answer is not a JSON object');
    return getVersionMap(json.data, keys, { version: '', buildNumber: '' });
  });
}

function isObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}
