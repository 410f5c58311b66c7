import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// In a browser `aria-hidden` only hides from screen readers: what a dialog covers is made inert
// too, so that Tab and a click of the keyboard never reach it.

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

const nodeOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

export function useInert(ref: RefObject<View | null>, on: boolean): void {
  useEffect(() => {
    const node = nodeOf(ref);
    if (!node) return;
    node.inert = on;
    return () => {
      node.inert = false;
    };
  }, [ref, on]);
}

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

export function useFocusInside(
  ref: RefObject<View | null>,
  active: boolean,
  onEscape: () => void,
): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const root = nodeOf(ref);
    if (!active || !root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!root.contains(document.activeElement)) {
      // The dialog itself takes focus when nothing in it comes first.
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      (focusables(root)[0] ?? root).focus({ preventScroll: true });
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(root);
      if (inside.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = inside[0];
      const last = inside[inside.length - 1];
      const at = document.activeElement;
      if (!root.contains(at) || (event.shiftKey ? at === first || at === root : at === last)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // Once what the dialog covered is no longer inert.
      setTimeout(() => {
        if (before?.isConnected && !before.closest('[inert]'))
          before.focus({ preventScroll: true });
      }, 0);
    };
  }, [ref, active]);
}
