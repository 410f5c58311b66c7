import type * as Real from '@react-native-firebase/crashlytics';

import { mockOf } from '../../jest/mock_of';

type C = typeof Real;

// The handle stands for the native module; the app only passes it back.
const crashlytics = { name: 'crashlytics' } as unknown as ReturnType<C['getCrashlytics']>;

export const getCrashlytics = mockOf<C['getCrashlytics']>(() => crashlytics);
export const setCrashlyticsCollectionEnabled = mockOf<C['setCrashlyticsCollectionEnabled']>(
  async () => null,
);
export const recordError = mockOf<C['recordError']>();
export const log = mockOf<C['log']>();
export const setAttribute = mockOf<C['setAttribute']>(async () => null);
export const setAttributes = mockOf<C['setAttributes']>(async () => null);
