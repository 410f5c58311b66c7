import { BaseNavigationContainer } from '@react-navigation/native';

import { navigatorKey } from './navigation';
import type { AppNavigationContainerProps } from './navigation_container';

/**
 * The container of the app's navigation state, held by `navigatorKey`. In a browser no web
 * address opens a page and the tab keeps the page's own title ("The Quillow"), so the core's
 * container does it all, without the address and title handling of the full one.
 */
export function AppNavigationContainer({ theme, children }: AppNavigationContainerProps) {
  return (
    <BaseNavigationContainer ref={navigatorKey} theme={theme}>
      {children}
    </BaseNavigationContainer>
  );
}
