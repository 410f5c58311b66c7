import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { navigatorKey } from '#/utils/navigation';
import { hostedStore } from '#/utils/overlay_store';
import { onSessionEnd } from '#/utils/session';

// The app's dialogs and sheets: what is open, in order. The dialog host at the root of the app
// (dialog_host.tsx, loaded once the first page is drawn) draws them; a dialog opened before it is
// up shows as soon as it is.

/** Closes the dialog or sheet; its promise completes with `value`. */
export type CloseOverlay<T> = (value?: T) => void;

export interface DialogAction<T> {
  text: string;
  /** What the dialog's promise gives when this action is chosen; the action's text when absent. */
  value?: T;
  /** Drawn in bold (iOS look) as the suggested choice. */
  isDefault?: boolean;
  /** Drawn in red: the action removes or ends something. */
  isDestructive?: boolean;
}

export type DialogLook = 'platform' | 'material' | 'cupertino';

/** The look a dialog is drawn in. */
export type CardLook = Exclude<DialogLook, 'platform'>;

export interface AppDialogOptions<T> {
  title?: string;
  /** A text, any view, or a view built with the dialog's `close` (text fields, own buttons). */
  content?: ReactNode | ((close: CloseOverlay<T>) => ReactNode);
  actions?: DialogAction<T>[];
  /** Whether a tap outside the dialog, or the system back action, closes it with nothing. */
  barrierDismissible?: boolean;
  /** 'platform' is the iOS look on iOS and the material look elsewhere. */
  style?: DialogLook;
  /**
   * The dialog belongs to the page on top when it opens: a page pushed over that page (a picker's
   * crop step) covers it until it closes, and it closes with nothing when its page goes.
   */
  heldByPage?: boolean;
}

/** What one open overlay shows. */
export type OverlayView =
  /** A dialog card with its title, content and actions. */
  | { kind: 'dialog'; options: AppDialogOptions<unknown>; look: CardLook }
  /** A dialog card with a spinner beside `text`. */
  | { kind: 'progress'; text: string; look: CardLook }
  /** A bottom sheet; `label` names it for screen readers. */
  | { kind: 'sheet'; render: OverlayRender; label?: string }
  /** A view of its own, centred over the dimmed screen. */
  | { kind: 'custom'; render: OverlayRender; label?: string };

export interface OverlayEntry {
  id: number;
  view: OverlayView;
  dismissible: boolean;
  /** The key of the root page the dialog belongs to, when it is held by one. */
  page?: string;
  /** The barrier's colour, when not the usual dim one (a pop-up menu dims nothing). */
  barrierColor?: string;
  resolve: (value: unknown) => void;
}

/** The open dialogs and sheets, the top one last. */
export const overlayEntries = hostedStore<OverlayEntry[]>([]);
let counter = 0;

function open<T>(
  view: OverlayView,
  dismissible: boolean,
  { page, barrierColor }: Pick<OverlayEntry, 'page' | 'barrierColor'> = {},
): { id: number; closed: Promise<T | undefined> } {
  counter += 1;
  const id = counter;
  const closed = new Promise<T | undefined>((resolve) => {
    const entry: OverlayEntry = {
      id,
      view,
      dismissible,
      page,
      barrierColor,
      resolve: resolve as OverlayEntry['resolve'],
    };
    overlayEntries.set([...overlayEntries.get(), entry]);
  });
  return { id, closed };
}

/** Closes the overlay `id` (if it is still open); its promise gives `value`. */
export function closeOverlay(id: number, value: unknown): void {
  const entry = overlayEntries.get().find((e) => e.id === id);
  if (!entry) return;
  overlayEntries.set(overlayEntries.get().filter((e) => e !== entry));
  entry.resolve(value);
}

/** Closes every dialog and sheet with nothing (for example when the session ends). */
export function closeAllDialogs(): void {
  const open = overlayEntries.get();
  overlayEntries.set([]);
  for (const entry of open) entry.resolve(undefined);
}

// Dialogs and sheets sit above the pages: at a session end they go with the pages they belonged to.
onSessionEnd(closeAllDialogs);

/** The key of the page on top of the root navigator, if it has one. */
export function topPageKey(): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.key;
}

// A dialog held by a page closes when the page is no longer in the stack.
navigatorKey.addListener('state', () => {
  const pages = new Set(navigatorKey.getRootState()?.routes.map((route) => route.key));
  for (const entry of overlayEntries.get()) {
    if (entry.page !== undefined && !pages.has(entry.page)) closeOverlay(entry.id, undefined);
  }
});

/**
 * Shows a modal dialog in the platform's look (or the one asked for) and gives the chosen
 * action's value, or undefined when it was dismissed.
 */
export function showAppDialog<T = string>(options: AppDialogOptions<T>): Promise<T | undefined> {
  const look = resolveLook(options.style ?? 'platform');
  return open<T>(
    { kind: 'dialog', options: options as AppDialogOptions<unknown>, look },
    options.barrierDismissible ?? true,
    { page: options.heldByPage ? topPageKey() : undefined },
  ).closed;
}

/**
 * Shows a modal progress dialog (a spinner beside `text`, in the platform's look) that no tap
 * closes; gives the function that closes it.
 */
export function showProgressDialog(text: string): () => void {
  const { id } = open<void>({ kind: 'progress', text, look: resolveLook('platform') }, false);
  return () => closeOverlay(id, undefined);
}

/** Shows a bottom sheet built by `render`; a tap outside or a drag down closes it with nothing. */
export function showAppSheet<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  { dismissible = true, label }: { dismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return open<T>({ kind: 'sheet', render: render as OverlayRender, label }, dismissible).closed;
}

/** Shows a view of its own, centred over the dimmed screen (no card, no buttons of the host). */
export function showCustomDialog<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  {
    barrierDismissible = true,
    barrierColor,
    label,
  }: { barrierDismissible?: boolean; barrierColor?: string; label?: string } = {},
): Promise<T | undefined> {
  return open<T>({ kind: 'custom', render: render as OverlayRender, label }, barrierDismissible, {
    barrierColor,
  }).closed;
}

type OverlayRender = (close: CloseOverlay<unknown>) => ReactNode;

function resolveLook(look: DialogLook): CardLook {
  if (look === 'platform') return Platform.OS === 'ios' ? 'cupertino' : 'material';
  return look;
}
