import type * as Real from 'expo-crypto';
import { randomBytes } from 'crypto';

import { mockOf } from '../jest/mock_of';

// The secure random source of expo-crypto, from Node's.
export const getRandomBytes = mockOf<(typeof Real)['getRandomBytes']>(
  (count) => new Uint8Array(randomBytes(count)),
);
