import { Pressable, StyleSheet, View } from 'react-native';

import { hostedStore, useOverlayStore } from '#/utils/overlay_store';
import { PlatformText } from './platform_text';
import type { AppleCredential, GoogleTokens, UserCredential } from './social_sign_in_types';

// The web build signs in with the demo API's Google accounts: an in-page account chooser gives a
// demo credential, which the demo API knows. There is no Sign in with Apple here.

interface DemoGoogleAccount {
  key: string;
  name: string;
  email: string;
  phone?: string;
}

const DEMO_GOOGLE_ACCOUNTS: readonly DemoGoogleAccount[] = [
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
/** While the chooser is open: hands the choice (undefined when closed) to the waiting sign-in. */
const choosing = hostedStore<((account: DemoGoogleAccount | undefined) => void) | undefined>(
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

export function isFirebaseError(error: unknown): error is Error & { code: string } {
  return error instanceof DemoAuthError;
}

/** The demo account chooser, shown over the page while a Google sign-in waits for a choice. */
export function SocialSignInHost() {
  const choose = useOverlayStore(choosing);
  if (!choose) return null;
  return (
    <View style={styles.scrim} testID="google-account-chooser">
      <View style={styles.card} accessibilityRole="menu">
        <PlatformText style={styles.title}>Choose an account</PlatformText>
        <PlatformText style={styles.subtitle}>to continue to The Quillow</PlatformText>
        {DEMO_GOOGLE_ACCOUNTS.map((account) => (
          <Pressable
            key={account.key}
            accessibilityRole="button"
            testID={`google-account-${account.key}`}
            onPress={() => choose(account)}
            style={styles.row}
          >
            <View style={styles.avatar}>
              <PlatformText style={styles.initial}>{account.name.slice(0, 1)}</PlatformText>
            </View>
            <View style={styles.rowText}>
              <PlatformText style={styles.name}>{account.name}</PlatformText>
              <PlatformText style={styles.email}>{account.email}</PlatformText>
            </View>
          </Pressable>
        ))}
        <Pressable
          accessibilityRole="button"
          testID="google-chooser-cancel"
          onPress={() => choose(undefined)}
          style={styles.cancel}
        >
          <PlatformText style={styles.cancelText}>Cancel</PlatformText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  card: {
    width: '86%',
    maxWidth: 380,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: 20,
  },
  title: {
    fontFamily: 'WorkSans_600SemiBold',
    fontSize: 18,
    color: '#272742',
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: 'WorkSans_400Regular',
    fontSize: 13,
    color: '#7C7C7C',
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#C192FD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: 'WorkSans_600SemiBold', fontSize: 16, color: '#FFFFFF' },
  rowText: { marginLeft: 12, flexShrink: 1 },
  name: { fontFamily: 'WorkSans_500Medium', fontSize: 14, color: '#272742' },
  email: { fontFamily: 'WorkSans_400Regular', fontSize: 12, color: '#7C7C7C' },
  cancel: {
    alignSelf: 'flex-end',
    marginTop: 8,
    marginRight: 20,
    paddingVertical: 6,
    paddingHorizontal: 8,
  },
  cancelText: { fontFamily: 'WorkSans_600SemiBold', fontSize: 14, color: '#9A2858' },
});
