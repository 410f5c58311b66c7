import type * as Phone from './system_back';

// A browser has no system back action of its own: the app's navigation container turns the
// browser's back button into one (see utils/navigation_container.web.tsx).

const listeners: (() => boolean)[] = [];
const changeListeners = new Set<() => void>();

export const addSystemBackListener: typeof Phone.addSystemBackListener = (handler) => {
  listeners.push(handler);
  changeListeners.forEach((listener) => listener());
  return () => {
    const at = listeners.lastIndexOf(handler);
    if (at >= 0) listeners.splice(at, 1);
    changeListeners.forEach((listener) => listener());
  };
};

/** Runs the listeners as Android does, newest first: true when one dealt with the action. */
export function runSystemBack(): boolean {
  return [...listeners].reverse().some((handler) => handler());
}

/** Whether a listener waits for the action (a dialog is up, a tab keeps the app open). */
export const hasSystemBackListeners = () => listeners.length > 0;

/** Calls `onChange` whenever a listener comes or goes; gives the function that stops it. */
export function onSystemBackListeners(onChange: () => void): () => void {
  changeListeners.add(onChange);
  return () => changeListeners.delete(onChange);
}
