import type { ReactElement } from 'react';

/** The web build's stand-in for the account chooser; phones use Google's own. */
export function SocialSignInHost(): ReactElement | null {
  return null;
}
