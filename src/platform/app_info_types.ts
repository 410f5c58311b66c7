// The types of the app info layer, shared by its phone and web files.

/** The installed app's version ("1.4.1") and build number ("26"); empty texts when unknown. */
export interface InstalledVersion {
  version: string;
  buildNumber: string;
}
