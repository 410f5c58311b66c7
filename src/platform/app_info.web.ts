import type { InstalledVersion } from './app_info';

export type { InstalledVersion } from './app_info';

/** The web build stands for the released app: the version and build of app.config.ts. */
export async function getInstalledVersion(): Promise<InstalledVersion> {
  return { version: '1.0.0', buildNumber: '1' };
}
