/**
 * @jest-environment ./demo-api/jest_environment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { demoApiForTests } from '../../demo-api/testing';
import { storeVersions } from '../../demo-api/seed/version';
import { AppText } from '#/widgets/app_text';
import { DialogHost } from '#/widgets/dialog_host';
import { closeAllDialogs } from '#/widgets/dialogs';
import * as inAppToast from '#/utils/in_app_toast';
import { appUpgraderState, installedVersionInfo } from '#/services/app_upgrader_state';
import { HttpService } from '#/services/http_service';
import { UNREADABLE_TEXT } from '#/utils/errors';
import * as upgrader from './app_upgrader';

jest.mock('#/platform/app_info', () => ({
  getInstalledVersion: jest.fn(async () => ({ version: '1.0.0', buildNumber: '1' })),
}));

const api = demoApiForTests();
const inApp = jest.spyOn(inAppToast, 'showInAppToast');
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  api.ctx.reset();
  appUpgraderState.versionRequested = false;
  appUpgraderState.isUpdateDialogShowing = false;
  installedVersionInfo.set(undefined);
  inApp.mockClear();
  openURL.mockClear();
});
afterEach(() => act(() => closeAllDialogs()));

describe('isShowDialog', () => {
  // store version, store build, installed version, installed build, dialog
  it.each([
    ['1.0.10', '1', '1.0.9', '1', true],
    ['1.1.0', '99', '1.2.0', '1', false],
    ['1.2.0', '12', '1.2.0', '11', true],
    ['1.2.0', '11', '1.2.0', '11', false],
    ['1.2.0', '10', '1.2.0', '11', false],
    // The shorter version counts as padded with zeros.
    ['1.2', '99', '1.2.5', '1', false],
    ['1.2', '2', '1.2.0', '1', true],
    ['1.2.0', '1', '1.2', '5', false],
    ['1.2.3', '1', '1.2', '1', true],
    ['2', '1', '1.9.9', '9', true],
    // The build numbers count only between equal versions.
    ['2.0', 'b7', '1.0', '1', true],
    // Missing values show nothing.
    ['', '5', '1.0.0', '1', false],
    ['1.0.1', '', '1.0.0', '1', false],
    ['1.0.1', '5', '', '1', false],
    ['1.0.1', '5', '1.0.0', '', false],
  ])('store %s (%s) against installed %s (%s): %p', (version, build, installed, ib, shown) => {
    expect(
      upgrader.isShowDialog(
        { version, buildNumber: build },
        { version: installed, buildNumber: ib },
      ),
    ).toBe(shown);
  });

  it.each([
    [
      '1.2.0-beta',
      '5',
      '1.1.0',
      '1',
      'The version 1.2.0-beta has a part that is not a whole number',
    ],
    ['1.3.0', '5', '1.2.0-rc1', '1', 'The version 1.2.0-rc1 has a part that is not a whole number'],
    ['1..2', '5', '1.0', '1', 'The version 1..2 has a part that is not a whole number'],
    ['1.0', 'b7', '1.0', '1', 'The build number b7 is not a whole number'],
  ])(
    'store %s (%s) against installed %s (%s) is an error: %s',
    (version, build, installed, ib, text) => {
      expect(() =>
        upgrader.isShowDialog(
          { version, buildNumber: build },
          { version: installed, buildNumber: ib },
        ),
      ).toThrow(text);
    },
  );
});

function setStore(versions: Partial<ReturnType<typeof storeVersions.make>>) {
  Object.assign(api.ctx.get(storeVersions), versions);
}

async function wrapTwice() {
  render(
    <>
      <upgrader.AppUpGrader>
        <AppText>sign-in page</AppText>
      </upgrader.AppUpGrader>
      <upgrader.AppUpGrader>
        <AppText>shell</AppText>
      </upgrader.AppUpGrader>
      <DialogHost />
    </>,
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

const versionRequests = () => api.ctx.journal.filter((e) => e.path === '/api/get/version');

describe('AppUpGrader', () => {
  it('asks once per run and shows the update dialog once, which stays after "Update Now"', async () => {
    setStore({ ios_clinic: '1.0.1', ios_clinic_build: '1' });
    await wrapTwice();
    expect(screen.getByText('sign-in page')).toBeTruthy();
    expect(screen.getAllByTestId('app-upgrade-dialog')).toHaveLength(1);
    expect(screen.getByText(upgrader.UPGRADE_MESSAGE)).toBeTruthy();
    expect(versionRequests()).toHaveLength(1);
    expect(installedVersionInfo.get()).toEqual({ version: '1.0.0', buildNumber: '1' });

    // The page shows through 0xFF272742 at 40 %.
    expect(screen.getByTestId('dialog-barrier')).toHaveStyle({
      backgroundColor: 'rgba(39, 39, 66, 0.4)',
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByText('Update Now'));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/demo\/store\/ios$/));
    expect(screen.getByTestId('app-upgrade-dialog')).toBeTruthy();
    expect(appUpgraderState.isUpdateDialogShowing).toBe(true);

    // Only a session end removes it.
    act(() => closeAllDialogs());
    await act(async () => {});
    expect(appUpgraderState.isUpdateDialogShowing).toBe(false);
  });

  it.each([
    ['the same version', {}],
    [
      'newer versions for Android only, on iOS',
      { android_clinic: '9.0.0', android_clinic_build: '99' },
    ],
  ])('with %s shows no dialog and no message', async (_name, versions) => {
    setStore(versions);
    await wrapTwice();
    expect(screen.queryByTestId('app-upgrade-dialog')).toBeNull();
    expect(inApp).not.toHaveBeenCalled();
    expect(installedVersionInfo.get()).toBeDefined();
  });

  it.each<[string, () => void, string]>([
    [
      'a store version with "-beta"',
      () => setStore({ ios_clinic: '1.1.0-beta' }),
      'The version 1.1.0-beta has a part that is not a whole number',
    ],
    [
      'an answer that is a list',
      () =>
        jest.spyOn(HttpService, 'request').mockResolvedValueOnce({
          kind: 'answer',
          answer: { status: 200, headers: {}, body: '[]' },
        }),
      'The version answer is not a JSON object',
    ],
    [
      'a store version that is a number',
      () => api.ctx.faults.push({ path: 'api/get/version', wrongKind: 'data.2.value' }),
      // Where in the record the reader stopped is for the crash report.
      UNREADABLE_TEXT,
    ],
  ])(
    'with %s ends the check with the in-app toast of what is wrong',
    async (_name, setUp, text) => {
      setUp();
      await wrapTwice();
      expect(screen.queryByTestId('app-upgrade-dialog')).toBeNull();
      expect(inApp.mock.calls).toEqual([[text]]);
    },
  );
});
