import { fireEvent, screen } from '@testing-library/react-native';

import { storeVersions } from '../../../demo-api/seed/version';
import * as share from '#/platform/share';
import { SHARE_TEXT } from '#/screens/main_screens/invite_screen';
import { DELETE_FAILED_TEXT, LOGOUT_TEXT } from '#/services/sign_out';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { appCorePaths, deepLinkPaths } from '#/services/api_paths';
import { appUpgraderState } from '#/services/app_upgrader_state';
import { PrefKeys, preferences } from '#/utils/preferences';
import { sees, type FaultName, type FaultRow, type MatrixApp } from '../matrix';
import { homeKept } from './home';

/** A tab of the shell, opened the way the user opens it. */
async function openTab(app: MatrixApp, tab: 'Settings' | 'Invite'): Promise<void> {
  await app.start('clinic');
  fireEvent.press(screen.getByTestId(`tab-${tab}`));
  await screen.findByTestId(`${tab.toLowerCase()}-screen`);
  await app.settle();
}

/** A deletion that the server answered with status 200 went through, whatever the body said. */
const deleted = (fault: FaultName) => fault === 'broken body' || fault === 'wrong kind';

export const appCoreRows: FaultRow[] = [
  {
    name: 'version check: the app starts',
    path: appCorePaths.version,
    // The iOS store version (Jest runs as iOS).
    wrongKind: 'data.2.value',
    async open(app) {
      // Asked once a run: this start asks again, for a store version a good answer would offer.
      appUpgraderState.versionRequested = false;
      appUpgraderState.isUpdateDialogShowing = false;
      Object.assign(app.api.ctx.get(storeVersions), { ios_clinic: '9.0.0' });
    },
    send: (_scene, app) => app.render('clinic'),
    sees: sees({
      'broken body': { inApp: [UNREADABLE_TEXT] },
      'wrong kind': { inApp: [UNREADABLE_TEXT] },
    }),
    kept() {
      homeKept();
      expect(appUpgraderState.isUpdateDialogShowing).toBe(false);
      expect(screen.queryByText('New version available')).toBeNull();
    },
  },
  {
    name: 'account deletion: "Delete my account" in Settings',
    path: appCorePaths.deleteAccount,
    wrongKind: 'success',
    open: (app) => openTab(app, 'Settings'),
    async send() {
      fireEvent.press(screen.getByText('Delete my account'));
      fireEvent.press(await screen.findByText('Yes'));
    },
    sees: sees({
      '500': { inApp: [DELETE_FAILED_TEXT] },
      'broken body': { inApp: [LOGOUT_TEXT] },
      '"success" false': { inApp: ['Demo refusal'] },
      'wrong kind': { inApp: [LOGOUT_TEXT] },
    }),
    kept(_scene, fault, app) {
      if (deleted(fault)) {
        expect(app.pages()).toEqual(['ClinicLoginScreen']);
        expect(preferences.getBool(PrefKeys.isLogged)).toBe(false);
        expect(preferences.getString(PrefKeys.token)).toBeUndefined();
      } else {
        expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
        expect(preferences.getString(PrefKeys.token)).toBeDefined();
      }
    },
  },
  {
    name: 'invite link: "Invite" on the Invite tab',
    path: deepLinkPaths.url,
    wrongKind: 'url',
    outsideApi: true,
    async open(app) {
      jest.spyOn(share, 'writePictureFile').mockResolvedValue({
        uri: 'file:///cache/image.png',
        name: 'image.png',
        type: 'image/png',
      });
      jest.spyOn(share, 'openShareSheet').mockClear();
      await openTab(app, 'Invite');
    },
    async send() {
      fireEvent.press(screen.getByTestId('invite-button'));
    },
    // The deep-link service is not the API: its 401 ends no session. Without a link the share
    // sheet still opens, its text ending where the link would stand.
    sees: sees({ '401': {} }),
    kept() {
      expect(screen.getByTestId('invite-screen')).toBeOnTheScreen();
      expect(share.openShareSheet).toHaveBeenCalledWith(
        expect.objectContaining({ text: SHARE_TEXT }),
      );
      expect(preferences.getString(PrefKeys.token)).toBeDefined();
    },
  },
];
