import * as googleSignIn from '@react-native-google-signin/google-signin';
import { fireEvent, screen } from '@testing-library/react-native';

import type * as GoogleMock from '../../../__mocks__/@react-native-google-signin/google-signin';
import { PrefKeys, preferences } from '../../utils/preferences';
import { sees, type FaultRow } from '../matrix';

const { __google } = googleSignIn as unknown as typeof GoogleMock;

export const signInRows: FaultRow[] = [
  {
    name: 'social sign-in: Google',
    path: 'api/clinic/social/login',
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
      'broken body': { inApp: ["The server's answer could not be read (status 200)"] },
      'success false': { inApp: ['Demo refusal'] },
      'wrong kind': { inApp: ['SignInModel: "token" must be a text'] },
    }),
    kept(_scene, _fault, app) {
      expect(app.pages()).toEqual(['ClinicLoginScreen']);
      expect(screen.getByTestId('google-sign-in')).toBeOnTheScreen();
      expect(preferences.getString(PrefKeys.token)).toBeUndefined();
      expect(preferences.getBool(PrefKeys.isLogged)).toBeUndefined();
    },
  },
];
