import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Platform, RefreshControl } from 'react-native';

import { appColors } from '#/utils/colors';
import { WebPullToRefresh } from './web_pull_to_refresh';

/**
 * Pull to refresh for a scrolling list: the platform's own on phones, a drag with the mouse or a
 * finger on the web build. The indicator stays until `onRefresh` has ended. Give the list
 * `refreshControl`, call `onScrolled` from its scroll events, and show it through `wrap`.
 */
export function usePullToRefresh(onRefresh: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const atTop = useRef(true);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);
  const onScrolled = useCallback((top: boolean) => {
    atTop.current = top;
  }, []);
  const isAtTop = useCallback(() => atTop.current, []);
  const web = Platform.OS === 'web';
  return {
    onScrolled,
    refreshControl: web ? undefined : (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        colors={[appColors.pink]}
        tintColor={appColors.pink}
      />
    ),
    wrap: (list: ReactNode) =>
      web ? (
        <WebPullToRefresh refreshing={refreshing} onRefresh={refresh} isAtTop={isAtTop}>
          {list}
        </WebPullToRefresh>
      ) : (
        list
      ),
  };
}
