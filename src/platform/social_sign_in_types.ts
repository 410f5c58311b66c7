// The types of the social sign in layer, shared by its phone and web files.

/** The Firebase user after a sign-in, as far as the app reads it. */
export interface ProviderUser {
  email?: string;
  displayName?: string;
  phoneNumber?: string;
}

/** The result of a Firebase sign-in with a provider's credential. */
export interface UserCredential {
  user?: ProviderUser;
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string | null;
}

export interface AppleCredential {
  identityToken: string;
  givenName?: string;
  familyName?: string;
}
