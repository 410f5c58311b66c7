import * as Application from 'expo-application';

/** The installed app's version ("1.4.1") and build number ("26"); empty texts when unknown. */
export interface InstalledVersion {
  version: string;
  buildNumber: string;
}

export async function getInstalledVersion(): Promise<InstalledVersion> {
  return {
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
