import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { appColors } from '../utils/colors';

/** How far the list must be pulled down, in logical pixels, to reload. */
export const PULL_DISTANCE = 70;

/** Movement, in logical pixels, after which a press counts as a drag one way or the other. */
const SLOP = 8;

/**
 * Pull to refresh for the browser, where a scroll view has none: pulling the list down while it
 * is scrolled to its top reloads it, with the pull indicator shown until the reload is done. A
 * finger works as on a phone (the page neither scrolls nor bounces while the list is pulled), and
 * so do a mouse and a pen. A drag that starts sideways (a row slid aside) or upwards (the list
 * scrolled) is left alone.
 */
export function WebPullToRefresh({
  refreshing,
  onRefresh,
  isAtTop,
  children,
}: {
  refreshing: boolean;
  onRefresh: () => Promise<void>;
  isAtTop: () => boolean;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const host = useRef<View>(null);
  // The latest callbacks, for listeners added once.
  const latest = useRef({ onRefresh, isAtTop, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, isAtTop, refreshing };
  }, [onRefresh, isAtTop, refreshing]);

  useEffect(() => {
    // On the web build a view's ref is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element?.addEventListener) return;
    let start: { x: number; y: number } | undefined;
    let pulling = false;
    let distance = 0;

    const begin = (x: number, y: number) => {
      const { isAtTop: atTop, refreshing: busy } = latest.current;
      start = atTop() && !busy ? { x, y } : undefined;
      pulling = false;
      distance = 0;
    };
    /** True when the move belongs to the pull (the caller then keeps the browser out of it). */
    const move = (x: number, y: number): boolean => {
      if (!start) return false;
      const dx = x - start.x;
      const dy = y - start.y;
      if (!pulling) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
        if (dy <= 0 || Math.abs(dx) > dy) {
          start = undefined;
          return false;
        }
        pulling = true;
      }
      distance = Math.max(0, dy);
      setPull(distance);
      return true;
    };
    const end = () => {
      if (pulling && distance >= PULL_DISTANCE) void latest.current.onRefresh();
      const dragged = pulling;
      start = undefined;
      pulling = false;
      distance = 0;
      setPull(0);
      return dragged;
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
      else start = undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => void end();

    // A mouse or a pen: the drag may leave the list, so the window follows it until it ends.
    const onPointerMove = (event: PointerEvent) => {
      if (move(event.clientX, event.clientY)) event.preventDefault();
    };
    const onPointerUp = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      // The release of a pull is no tap on the row under it: the click that follows at once goes.
      if (end()) {
        window.addEventListener('click', swallow, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
      }
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      begin(event.clientX, event.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
      element.removeEventListener('pointerdown', onPointerDown);
      onPointerUp();
      window.removeEventListener('click', swallow, { capture: true });
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? 48 : Math.min(pull, PULL_DISTANCE * 1.4) * 0.7;
  return (
    <View ref={host} style={styles.fill}>
      <View style={[styles.fill, { transform: [{ translateY: offset }] }]}>{children}</View>
      {shown ? (
        <View style={styles.indicator} pointerEvents="none" testID="pull-refresh-indicator">
          <View style={styles.ring}>
            <ActivityIndicator
              color={appColors.pink}
              animating={refreshing || pull >= PULL_DISTANCE}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function swallow(event: Event): void {
  event.stopPropagation();
  event.preventDefault();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 6, left: 0, right: 0, alignItems: 'center' },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
});
