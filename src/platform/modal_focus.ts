import type { RefObject } from 'react';
import type { View } from 'react-native';

// On phones a modal view is marked with `aria-modal` and what it covers with `aria-hidden`: the
// screen readers keep to it, and there is no keyboard focus to hold.

/** Keeps what `ref` holds out of reach of focus while `on` (a browser's `inert`). */
export function useInert(_ref: RefObject<View | null>, _on: boolean): void {}

/**
 * While `active`, keyboard focus stays inside what `ref` holds: it moves in when it opens, Tab
 * goes round inside it, Escape calls `onEscape`; when it closes, focus goes back where it was.
 */
export function useFocusInside(
  _ref: RefObject<View | null>,
  _active: boolean,
  _onEscape: () => void,
): void {}
