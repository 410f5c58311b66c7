import { NavigationContainer, type Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { navigatorKey } from './navigation';

export interface AppNavigationContainerProps {
  theme: Theme;
  children: ReactNode;
}

/** The container of the app's navigation state, held by `navigatorKey`. */
export function AppNavigationContainer({ theme, children }: AppNavigationContainerProps) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      documentTitle={{ formatter: () => 'The Quillow' }}
    >
      {children}
    </NavigationContainer>
  );
}
