import type * as Real from '@react-native-firebase/auth';

import { mockOf } from '../../jest/mock_of';

type A = typeof Real;
type Credential = ReturnType<A['GoogleAuthProvider']['credential']>;

// The handles stand for the native module and its records; the app reads only these fields.
const auth = { name: 'auth', currentUser: null } as unknown as Real.Auth;
const signedIn = {
  user: { email: 'coach@example.com', displayName: 'Test User', phoneNumber: null },
} as unknown as Awaited<ReturnType<A['signInWithCredential']>>;

export const getAuth = mockOf<A['getAuth']>(() => auth);
export const signInWithCredential = mockOf<A['signInWithCredential']>(async () => signedIn);
export const signOut = mockOf<A['signOut']>(async () => undefined);
export const GoogleAuthProvider = {
  credential: mockOf<A['GoogleAuthProvider']['credential']>(
    (idToken, accessToken) =>
      ({ idToken, accessToken, providerId: 'google.com' }) as unknown as Credential,
  ),
};
export const AppleAuthProvider = {
  credential: mockOf<A['AppleAuthProvider']['credential']>(
    (token, nonce) => ({ token, nonce, providerId: 'apple.com' }) as unknown as Credential,
  ),
};
