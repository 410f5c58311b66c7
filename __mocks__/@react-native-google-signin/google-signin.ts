import type * as Real from '@react-native-google-signin/google-signin';

import { mockOf } from '../../jest/mock_of';

type G = (typeof Real)['GoogleSignin'];

// A stand-in for Google sign-in: `__google` sets what the next interactive sign-in gives.
export const __google = {
  signedIn: false,
  cancel: false,
  tokens: { idToken: 'google-id-token', accessToken: 'google-access-token' },
};

const account: Real.User = {
  user: {
    id: 'google-user',
    name: null,
    email: 'coach@example.com',
    photo: null,
    familyName: null,
    givenName: null,
  },
  scopes: [],
  idToken: __google.tokens.idToken,
  serverAuthCode: null,
};

export const GoogleSignin = {
  configure: mockOf<G['configure']>(),
  hasPlayServices: mockOf<G['hasPlayServices']>(async () => true),
  hasPreviousSignIn: mockOf<G['hasPreviousSignIn']>(() => __google.signedIn),
  signOut: mockOf<G['signOut']>(async () => {
    __google.signedIn = false;
    return null;
  }),
  signIn: mockOf<G['signIn']>(async () => {
    if (__google.cancel) return { type: 'cancelled', data: null };
    __google.signedIn = true;
    return { type: 'success', data: { ...account, idToken: __google.tokens.idToken } };
  }),
  getTokens: mockOf<G['getTokens']>(async () => __google.tokens),
};

export const statusCodes: (typeof Real)['statusCodes'] = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  NULL_PRESENTER: 'NULL_PRESENTER',
};
