import type * as Real from '@react-native-firebase/app';

import { mockOf } from '../../jest/mock_of';

type F = typeof Real;

// The handle stands for the native app; the app only checks that there is one.
const app = { name: '[DEFAULT]' } as unknown as ReturnType<F['getApp']>;

export const getApp = mockOf<F['getApp']>(() => app);
export const initializeApp = mockOf<F['initializeApp']>(async () => app);
export default { app: getApp };
