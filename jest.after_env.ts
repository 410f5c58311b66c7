import Toast from 'react-native-toast-message';
import { configure } from '@testing-library/react-native';

import { connectToasts } from '#/utils/toasts';

// Toasts and dialogs keep module-level timers; none may outlive a test file.
afterAll(() => {
  // The real module: a test file may mock it, and then only the real one holds a timer.
  jest
    .requireActual<typeof import('#/utils/in_app_toast')>('#/utils/in_app_toast')
    .hideInAppToast();
});

// In the app the root toast host hands the toasts to the toast library once it is up; a test sees
// them at the library (`Toast.show`) whether or not it draws the host.
connectToasts((params) => Toast.show(params));

// Queries find what a person sees: a page under an open dialog is hidden from screen readers,
// yet still drawn, and a picture hidden as decoration still shows.
configure({ defaultIncludeHiddenElements: true });
