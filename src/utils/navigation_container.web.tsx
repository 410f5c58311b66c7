import { BaseNavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';

import {
  hasSystemBackListeners,
  onSystemBackListeners,
  runSystemBack,
} from '#/platform/system_back.web';
import { navigatorKey } from './navigation';
import type { AppNavigationContainerProps } from './navigation_container';

/**
 * The container of the app's navigation state, held by `navigatorKey`. In a browser no web
 * address opens a page and the tab keeps the page's own title ("The Quillow"), so the core's
 * container does it all, without the address and title handling of the full one. The browser's
 * back button is the system back action (see `browserBack`).
 */
export function AppNavigationContainer({ theme, children }: AppNavigationContainerProps) {
  useEffect(() => browserBack.start(), []);
  return (
    <BaseNavigationContainer
      ref={navigatorKey}
      theme={theme}
      onReady={browserBack.follow}
      onStateChange={browserBack.follow}
    >
      {children}
    </BaseNavigationContainer>
  );
}

/**
 * The browser's history as Android's back action sees the app: each page pushed over the first
 * one is one history entry (the shell's tabs are none), and while something takes the back action
 * for itself (a dialog, a tab other than Home) one more entry catches it. The back button then
 * runs the system back action: a listener that deals with it keeps the page (and its entry comes
 * back), otherwise the top page closes. Where Android would leave the app, no entry is left, and
 * the browser leaves the page.
 */
export const browserBack = {
  /** Entries the app added above the one it opened on. */
  entries: 0,
  /**
   * Moves of the history the app made itself, whose "popstate" is no back press. A move ends some
   * time after it was asked for: until then the history is left as it is, since an entry added
   * meanwhile would be the one the move lands on.
   */
  ownMoves: 0,

  wanted(): number {
    const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
    return (state?.index ?? 0) + (hasSystemBackListeners() ? 1 : 0);
  },

  /** Brings the history entries in line with the pages. */
  follow(): void {
    const self = browserBack;
    if (self.ownMoves > 0) return;
    const wanted = self.wanted();
    for (; self.entries < wanted; self.entries += 1) {
      window.history.pushState({ quillowEntry: self.entries + 1 }, '');
    }
    if (self.entries > wanted) {
      self.ownMoves += 1;
      window.history.go(wanted - self.entries);
      self.entries = wanted;
    }
  },

  onPopState(event: PopStateEvent): void {
    const self = browserBack;
    const entry = (event.state as { quillowEntry?: unknown } | null)?.quillowEntry;
    const at = typeof entry === 'number' ? entry : 0;
    if (self.ownMoves > 0) {
      self.ownMoves -= 1;
      // The pages may have moved on meanwhile.
      self.follow();
      return;
    }
    if (at >= self.entries) {
      // Forward: no page comes back that way.
      if (at > self.entries) {
        self.ownMoves += 1;
        window.history.go(self.entries - at);
      }
      return;
    }
    self.entries = at;
    if (!runSystemBack() && navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.goBack();
    } else {
      self.follow();
    }
  },

  start(): () => void {
    const self = browserBack;
    window.addEventListener('popstate', self.onPopState);
    const stopListeners = onSystemBackListeners(self.follow);
    return () => {
      window.removeEventListener('popstate', self.onPopState);
      stopListeners();
    };
  },
};
