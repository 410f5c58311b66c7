import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The end of the list within which the next page is asked for, in screen heights of the list. */
const END_THRESHOLD = 0.5;

/**
 * Calls `onEnd` whenever the end of a scrolling list comes within half a screen of the list (by
 * scrolling, or because the rows do not fill it); the handlers go on the list.
 */
export function useListEnd(onEnd: () => void, onScrolled?: (atTop: boolean) => void) {
  // Where the list stands: its visible height, its content height and its scroll offset.
  const extent = useRef({ viewport: 0, content: 0, offset: 0 });
  const check = useCallback(() => {
    const { viewport, content, offset } = extent.current;
    if (viewport <= 0 || content <= 0) return;
    if (content - (offset + viewport) <= viewport * END_THRESHOLD) onEnd();
  }, [onEnd]);
  return {
    onScroll: useCallback(
      (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        extent.current = {
          viewport: layoutMeasurement.height,
          content: contentSize.height,
          offset: contentOffset.y,
        };
        onScrolled?.(contentOffset.y <= 0);
        check();
      },
      [check, onScrolled],
    ),
    onViewport: useCallback(
      (height: number) => {
        extent.current.viewport = height;
        check();
      },
      [check],
    ),
    onContentSizeChange: useCallback(
      (_width: number, height: number) => {
        extent.current.content = height;
        check();
      },
      [check],
    ),
  };
}
