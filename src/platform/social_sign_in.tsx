import {
  AppleAuthProvider,
  GoogleAuthProvider,
  getAuth,
  signInWithCredential,
  signOut,
} from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { settings } from '#/utils/constants';
import type { UserCredential, GoogleTokens, AppleCredential } from './social_sign_in_types';

export type { UserCredential, GoogleTokens, AppleCredential } from './social_sign_in_types';

/** Sign in with Apple is offered on iOS only. */
export function isAppleSignInOffered(): boolean {
  return Platform.OS === 'ios';
}

let configured = false;

function configureGoogle(): void {
  if (configured) return;
  // The standard configuration; the web client id lets Google give an ID token for Firebase.
  GoogleSignin.configure({ webClientId: settings.googleWebClientId });
  configured = true;
}

export async function isGoogleSignedIn(): Promise<boolean> {
  configureGoogle();
  return GoogleSignin.hasPreviousSignIn();
}

export async function googleSignOut(): Promise<void> {
  configureGoogle();
  await GoogleSignin.signOut();
}

/** Signs the Firebase user out (the credential of a Google or Apple sign-in). */
export async function firebaseSignOut(): Promise<void> {
  await signOut(getAuth());
}

/** Shows Google's account chooser; null when the user closed it. */
export async function googleSignIn(): Promise<GoogleTokens | null> {
  configureGoogle();
  if (Platform.OS === 'android') await GoogleSignin.hasPlayServices();
  const response = await GoogleSignin.signIn();
  if (response.type !== 'success') return null;
  const tokens = await GoogleSignin.getTokens();
  return { accessToken: tokens.accessToken, idToken: tokens.idToken ?? response.data.idToken };
}

export async function firebaseSignInWithGoogle(tokens: GoogleTokens): Promise<UserCredential> {
  const credential = GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
  return readCredential(await signInWithCredential(getAuth(), credential));
}

/** Asks Apple for an ID credential with the e-mail and full-name scopes. */
export async function appleSignIn(hashedNonce: string): Promise<AppleCredential> {
  const credential = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    ],
    nonce: hashedNonce,
  });
  if (!credential.identityToken) throw new Error('Apple gave no identity token');
  return {
    identityToken: credential.identityToken,
    givenName: credential.fullName?.givenName ?? undefined,
    familyName: credential.fullName?.familyName ?? undefined,
  };
}

export async function firebaseSignInWithApple(
  identityToken: string,
  rawNonce: string,
): Promise<UserCredential> {
  const credential = AppleAuthProvider.credential(identityToken, rawNonce);
  return readCredential(await signInWithCredential(getAuth(), credential));
}

function readCredential(result: {
  user?: { email?: string | null; displayName?: string | null; phoneNumber?: string | null };
}): UserCredential {
  const user = result.user;
  if (!user) return {};
  return {
    user: {
      email: user.email ?? undefined,
      displayName: user.displayName ?? undefined,
      phoneNumber: user.phoneNumber ?? undefined,
    },
  };
}
