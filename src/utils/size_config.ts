import { Dimensions, Platform, useWindowDimensions } from 'react-native';

// Sizes relative to the screen, taken in portrait: a width unit is 1 % of the screen width, a
// height unit 1 % of its height and a font unit a third of a width unit. In a browser the
// "screen" is the app's column (below), not the window.
let screenWidth = 0;
let screenHeight = 0;

/** The widest the web build draws: about a large phone's width. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

export interface AppFrame {
  width: number;
  height: number;
}

/**
 * Where the app draws in a window of the given size. A phone: the whole window. A browser: a
 * portrait column as high as the window, as wide as the window up to a phone's width (and never
 * wider than high), so a desktop window shows what a phone shows.
 */
export function appFrameFor(width: number, height: number): AppFrame {
  if (Platform.OS !== 'web') return { width, height };
  return { width: Math.min(width, height, PHONE_COLUMN_MAX_WIDTH), height };
}

/** Records the screen size (portrait: the shorter side is the width). The root view calls it. */
export function recordScreenSize(width: number, height: number): void {
  if (width <= 0 || height <= 0) return;
  screenWidth = Math.min(width, height);
  screenHeight = Math.max(width, height);
}

/**
 * Records the size the app draws at (`appFrameFor` the window) on every render of the calling
 * view, and gives it; the view renders again whenever the window's size changes. The root view
 * uses it, so later renders take the new size.
 */
export function useScreenSize(): AppFrame {
  const { width, height } = useWindowDimensions();
  const frame = appFrameFor(width, height);
  recordScreenSize(frame.width, frame.height);
  return frame;
}

function ensureSize(): void {
  if (screenWidth > 0) return;
  const { width, height } = Dimensions.get('window');
  const frame = appFrameFor(width, height);
  recordScreenSize(frame.width, frame.height);
}

/** The screen width in logical pixels. */
export function screenW(): number {
  ensureSize();
  return screenWidth;
}

/** The screen height in logical pixels. */
export function screenH(): number {
  ensureSize();
  return screenHeight;
}

/** n width units: n % of the screen width. */
export const w = (n: number): number => (n * screenW()) / 100;

/** n height units: n % of the screen height. */
export const h = (n: number): number => (n * screenH()) / 100;

/** n font units: n three-hundredths of the screen width. */
export const sp = (n: number): number => (n * screenW()) / 300;
