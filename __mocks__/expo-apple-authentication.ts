// A stand-in for Sign in with Apple.
import type * as Real from 'expo-apple-authentication';

import { AppleAuthenticationUserDetectionStatus } from 'expo-apple-authentication/build/AppleAuthentication.types';

import { mockOf } from '../jest/mock_of';

type A = typeof Real;

export {
  AppleAuthenticationScope,
  AppleAuthenticationUserDetectionStatus,
} from 'expo-apple-authentication/build/AppleAuthentication.types';

export const isAvailableAsync = mockOf<A['isAvailableAsync']>(async () => true);
export const signInAsync = mockOf<A['signInAsync']>(async () => ({
  user: 'apple-user',
  identityToken: 'apple-identity-token',
  authorizationCode: 'apple-code',
  email: null,
  fullName: {
    namePrefix: null,
    givenName: null,
    middleName: null,
    familyName: 'Stone',
    nameSuffix: null,
    nickname: null,
  },
  realUserStatus: AppleAuthenticationUserDetectionStatus.UNKNOWN,
  state: null,
}));
