import { hostedStore, useOverlayStore } from '#/utils/overlay_store';

/** How long an in-app toast stays, from the moment it appears. */
export const IN_APP_TOAST_MS = 2000;

export interface InAppToast {
  id: number;
  text: string;
}

const current = hostedStore<InAppToast | undefined>(undefined);
let counter = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Shows the in-app toast near the bottom of the screen for 2 seconds. A toast already on screen
 * is removed first: the new one replaces it at once.
 */
export function showInAppToast(text: string): void {
  if (timer !== undefined) clearTimeout(timer);
  counter += 1;
  current.set({ id: counter, text });
  timer = setTimeout(hideInAppToast, IN_APP_TOAST_MS);
}

/** Removes the in-app toast on screen, if any. */
export function hideInAppToast(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (current.get() === undefined) return;
  current.set(undefined);
}

/** The toast on screen, for the toast host. */
export function useInAppToast(): InAppToast | undefined {
  return useOverlayStore(current);
}
