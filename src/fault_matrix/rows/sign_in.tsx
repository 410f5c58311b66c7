import * as googleSignIn from '@react-native-google-signin/google-signin';
import { fireEvent, screen } from '@testing-library/react-native';

import type * as GoogleMock from '../../../__mocks__/@react-native-google-signin/google-signin';
import { PrefKeys, preferences } from '#/utils/preferences';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { signInPaths } from '#/services/api_paths';
import { sees, type FaultRow } from '#/fault_matrix/matrix';

const { __google } = googleSignIn as unknown as typeof GoogleMock;

export const signInRows: FaultRow[] = [
  {
    name: 'social sign-in: Google',
    path: signInPaths.socialLogin,
    wrongKind: 'data.token',
    async open(app) {
      // A credential the demo API knows: without a fault it signs the clinic in.
      __google.tokens = {
        idToken: 'demo-google-id-clinic',
        accessToken: 'demo-google-access-clinic',
      };
      await app.start();
    },
    async send() {
      fireEvent.press(screen.getByTestId('google-sign-in'));
    },
    sees: sees({
      'broken body': { inApp: [UNREADABLE_TEXT] },
      '"success" false': { inApp: ['Demo refusal'] },
      'wrong kind': { inApp: [UNREADABLE_TEXT] },
    }),
    kept(_scene, _fault, app) {
      expect(app.pages()).toEqual(['ClinicLoginScreen']);
      expect(screen.getByTestId('google-sign-in')).toBeOnTheScreen();
      expect(preferences.getString(PrefKeys.token)).toBeUndefined();
      expect(preferences.getBool(PrefKeys.isLogged)).toBeUndefined();
    },
  },
];
