// The share sheet of react-native-share, without the native module.
import type RealShare from 'react-native-share';

import { mockOf } from '../jest/mock_of';

type S = typeof RealShare;

const Share = {
  open: mockOf<S['open']>(async () => ({ success: true, message: '' })),
  shareSingle: mockOf<S['shareSingle']>(async () => ({ success: true, message: '' })),
  isPackageInstalled: mockOf<S['isPackageInstalled']>(async () => ({
    isInstalled: false,
    message: '',
  })),
};

export default Share;
