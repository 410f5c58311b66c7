import { StyleSheet, View } from 'react-native';

import { NotificationBannerHost } from './platform/local_notifications';
import { SocialSignInHost } from './platform/google_account_chooser';
import { ErrorScreen } from './screens/error_screen';
import { hideInAppToast } from './utils/in_app_toast';
import { navigatorKey, openShellRoute, pushRoute } from './utils/navigation';
import { DialogHost } from './widgets/dialog_host';
import { closeAllDialogs } from './widgets/dialogs';
import { ErrorBoundary } from './widgets/error_boundary';
import { ToastHost } from './widgets/toast_host';

/**
 * The hosts drawn over every page: the web account chooser, dialogs and sheets, the web
 * notification banner and the toasts. One that throws shows the error screen over the app (the
 * dialogs and toast that were up are dropped); the next navigation, such as its "Go to Home",
 * builds them again.
 */
export function RootOverlays() {
  return (
    <ErrorBoundary
      fallback={
        <View style={StyleSheet.absoluteFill}>
          <ErrorScreen goHome={() => pushRoute(openShellRoute())} />
        </View>
      }
      onError={() => {
        closeAllDialogs();
        hideInAppToast();
      }}
      resetOn={(reset) => navigatorKey.addListener('state', reset)}
    >
      <SocialSignInHost />
      <DialogHost />
      <NotificationBannerHost />
      <ToastHost />
    </ErrorBoundary>
  );
}
