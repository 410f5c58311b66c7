import { useSyncExternalStore } from 'react';

/**
 * A value kept outside React for one host at the root of the app (dialogs, toasts, banners):
 * anything may set it, and the host re-renders with each new value.
 */
export interface OverlayStore<T> {
  get(): T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
}

export function overlayStore<T>(initial: T): OverlayStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The store's current value, in a view that re-renders whenever it is set. */
export function useOverlayStore<T>(store: OverlayStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * Whether a dialog or sheet of the dialog host is up: the pages below it are then hidden from
 * screen readers and out of reach of focus.
 */
export const pagesCovered = overlayStore(false);

const askListeners = new Set<() => void>();
let asked = false;

/**
 * Asks for the hosts over every page. Their code loads on first need (see main.tsx): when a
 * dialog, toast, banner or account chooser is asked for, or a page after the first one opens.
 */
export function askForOverlayHosts(): void {
  asked = true;
  for (const listener of [...askListeners]) listener();
}

/** Calls `listener` at each ask, and at once if the hosts were asked for before. */
export function onOverlayHostsAsked(listener: () => void): () => void {
  askListeners.add(listener);
  if (asked) listener();
  return () => askListeners.delete(listener);
}

/** A store drawn by one of the hosts over every page: a value set in it asks for the hosts. */
export function hostedStore<T>(initial: T): OverlayStore<T> {
  const store = overlayStore(initial);
  return {
    ...store,
    set(next) {
      askForOverlayHosts();
      store.set(next);
    },
  };
}
