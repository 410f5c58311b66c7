/** App-wide state of the store version check. */
export const appUpgraderState = {
  /** True while the update dialog is on screen; the push that launched the app is then dropped. */
  isUpdateDialogShowing: false,
};
