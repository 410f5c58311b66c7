import type { InstalledVersion } from '../platform/app_info';
import { overlayStore, useOverlayStore } from '../utils/overlay_store';

/** App-wide state of the store version check, for the run. */
export const appUpgraderState = {
  /** Set when the first wrapper starts the check; never reset during the run. */
  versionRequested: false,
  /** True while the update dialog is on screen; the push that launched the app is then dropped. */
  isUpdateDialogShowing: false,
};

/**
 * The installed app's version and build number, read during the check once the version answer
 * came; absent until then. The Settings tab shows it.
 */
export const installedVersionInfo = overlayStore<InstalledVersion | undefined>(undefined);

/** The installed version, in a view that renders again once it is known. */
export function useInstalledVersionInfo(): InstalledVersion | undefined {
  return useOverlayStore(installedVersionInfo);
}
