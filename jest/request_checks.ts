import type { ToastShowParams } from 'react-native-toast-message';

import type { RunningDemoApi } from '../demo-api/server';

// What request tests read back: what the demo API was sent, and what the user was shown.

/** The form fields and files of each request to an address that ends in `suffix`, in order. */
export const formsSentTo = (api: RunningDemoApi, suffix: string) =>
  api.ctx.journal.filter((entry) => entry.path.endsWith(suffix)).map((e) => [e.fields, e.files]);

/** The texts of the in-app toasts, then of the system toasts, shown so far. */
export const toastTexts = (
  inApp: jest.Mock,
  systemToast: jest.SpyInstance<void, [ToastShowParams]>,
): unknown[] => [
  ...inApp.mock.calls.map(([text]) => text),
  ...systemToast.mock.calls.map(([toast]) => toast.text1),
];
