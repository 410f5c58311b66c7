import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import { getRandomBytes } from 'expo-crypto';

import * as social from '#/platform/social_sign_in';
import { errorText } from '#/utils/errors';
import { showInAppToast } from '#/utils/in_app_toast';

/** One provider sign-in: the Firebase credential, the provider's token and (Apple) the names. */
export interface SocialModel {
  credential: social.UserCredential;
  /** Google: the access token; Apple: the identity token. */
  token: string;
  givenName?: string;
  familyName?: string;
}

/** A failure of the app's own, shown as "Exception: " and its message. */
export class SignInException extends Error {
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a failed provider sign-in shows. */
export function socialErrorText(error: unknown): string {
  return error instanceof SignInException ? error.toString() : errorText(error);
}

/** Google, then Firebase; undefined after a failure, which has been shown. */
export async function signInWithGoogle(): Promise<SocialModel | undefined> {
  try {
    // Signing out first makes Google show its account chooser on every attempt.
    if (await social.isGoogleSignedIn()) await social.googleSignOut();
    const tokens = await social.googleSignIn();
    if (!tokens) throw new SignInException('Not logged in');
    const credential = await social.firebaseSignInWithGoogle(tokens);
    return { credential, token: tokens.accessToken };
  } catch (error) {
    showInAppToast(socialErrorText(error));
    return undefined;
  }
}

/** Sign in with Apple, then Firebase; undefined after a failure, which has been shown. */
export async function signInWithApple(): Promise<SocialModel | undefined> {
  try {
    const rawNonce = generateNonce();
    const apple = await social.appleSignIn(sha256ofString(rawNonce));
    const credential = await social.firebaseSignInWithApple(apple.identityToken, rawNonce);
    return {
      credential,
      token: apple.identityToken,
      givenName: apple.givenName,
      familyName: apple.familyName,
    };
  } catch (error) {
    showInAppToast(socialErrorText(error));
    return undefined;
  }
}

// 64 characters (the capitals lack W), so the low six bits of a random byte pick one uniformly.
const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

/** A random text of `length` characters from a cryptographically secure source. */
export function generateNonce(length = 32): string {
  let nonce = '';
  for (const byte of getRandomBytes(length)) nonce += NONCE_ALPHABET[byte & 63];
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hexadecimal digits. */
export function sha256ofString(input: string): string {
  return bytesToHex(sha256(utf8ToBytes(input)));
}
