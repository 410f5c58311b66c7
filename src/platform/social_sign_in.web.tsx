import { hostedStore } from '#/utils/overlay_store';
import type { AppleCredential, GoogleTokens, UserCredential } from './social_sign_in_types';

// The web build signs in with the demo API's Google accounts: an in-page account chooser gives a
// demo credential, which the demo API knows. There is no Sign in with Apple here.

export interface DemoGoogleAccount {
  key: string;
  name: string;
  email: string;
  phone?: string;
}

export const DEMO_GOOGLE_ACCOUNTS: readonly DemoGoogleAccount[] = [
  { key: 'clinic', name: 'Olivia Bennett', email: 'clinic@quillow.test', phone: '+12075550142' },
  { key: 'newClinic', name: 'Nora Quinn', email: 'newclinic@quillow.test' },
];

const ACCESS_PREFIX = 'demo-google-access-';

class DemoAuthError extends Error {
  readonly code = 'auth/invalid-credential';
}

export function isAppleSignInOffered(): boolean {
  return false;
}

let signedIn: DemoGoogleAccount | undefined;
/**
 * While the account chooser (google_account_chooser.web.tsx) is open: hands the choice (undefined
 * when closed) to the waiting sign-in.
 */
export const choosing = hostedStore<((account: DemoGoogleAccount | undefined) => void) | undefined>(
  undefined,
);

export async function isGoogleSignedIn(): Promise<boolean> {
  return signedIn !== undefined;
}

export async function googleSignOut(): Promise<void> {
  signedIn = undefined;
}

/** The web build keeps no Firebase user. */
export async function firebaseSignOut(): Promise<void> {}

/** Shows the demo account chooser; null when it was closed. */
export function googleSignIn(): Promise<GoogleTokens | null> {
  choosing.get()?.(undefined);
  return new Promise((resolve) => {
    choosing.set((account) => {
      choosing.set(undefined);
      signedIn = account;
      resolve(
        account
          ? { accessToken: ACCESS_PREFIX + account.key, idToken: `demo-google-id-${account.key}` }
          : null,
      );
    });
  });
}

export async function firebaseSignInWithGoogle(tokens: GoogleTokens): Promise<UserCredential> {
  const account = DEMO_GOOGLE_ACCOUNTS.find((a) => ACCESS_PREFIX + a.key === tokens.accessToken);
  if (!account) throw new DemoAuthError('The demo credential is not known');
  return { user: { email: account.email, displayName: account.name, phoneNumber: account.phone } };
}

export async function appleSignIn(_hashedNonce: string): Promise<AppleCredential> {
  throw new Error('Sign in with Apple is not available here');
}

export async function firebaseSignInWithApple(
  _identityToken: string,
  _rawNonce: string,
): Promise<UserCredential> {
  throw new DemoAuthError('Sign in with Apple is not available here');
}
