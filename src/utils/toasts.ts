import type { ToastShowParams } from 'react-native-toast-message';

import { askForOverlayHosts } from './overlay_store';

type ShowToast = (params: ToastShowParams) => void;

/** The hosts that can show toasts; the last one up shows them. */
const hosts: ShowToast[] = [];
let waiting: ToastShowParams | undefined;

/**
 * Shows a toast of the root toast host. The host (and the toast library) loads on first need: a
 * toast asked for before it is up shows as soon as it is. Only the latest waits, as a new toast
 * replaces the one on screen.
 */
export function showToast(params: ToastShowParams): void {
  const show = hosts[hosts.length - 1];
  if (show) return show(params);
  waiting = params;
  askForOverlayHosts();
}

/** Lets the toast host show the toasts, the waiting one first; gives the function that stops it. */
export function connectToasts(show: ShowToast): () => void {
  hosts.push(show);
  const pending = waiting;
  waiting = undefined;
  if (pending) show(pending);
  return () => {
    const at = hosts.lastIndexOf(show);
    if (at >= 0) hosts.splice(at, 1);
  };
}

/** The short system toast at the top of the screen (white text on black). */
export function toastMsg(text: string): void {
  showToast({ type: 'system', text1: text, position: 'top', visibilityTime: 2000 });
}

/** The same system toast, at the bottom of the screen (used by the session end). */
export function toastMsgBottom(text: string): void {
  showToast({ type: 'system', text1: text, position: 'bottom', visibilityTime: 2000 });
}
