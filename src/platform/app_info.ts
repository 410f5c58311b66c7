import * as Application from 'expo-application';
import type { InstalledVersion } from './app_info_types';

export type { InstalledVersion } from './app_info_types';

export async function getInstalledVersion(): Promise<InstalledVersion> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
