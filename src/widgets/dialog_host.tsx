import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { navigatorKey } from '#/utils/navigation';
import { overlayStore, useOverlayStore } from '#/utils/overlay_store';
import { onSessionEnd } from '#/utils/session';
import { AppText } from './app_text';
import { dropShadow } from '#/utils/shadow';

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

interface Entry {
  id: number;
  kind: 'dialog' | 'sheet' | 'custom';
  dismissible: boolean;
  /** The key of the root page the dialog belongs to, when it is held by one. */
  page?: string;
  /** The barrier's colour, when not the usual dim one (a pop-up menu dims nothing). */
  barrierColor?: string;
  render: (close: CloseOverlay<unknown>) => ReactNode;
  resolve: (value: unknown) => void;
}

const entries = overlayStore<Entry[]>([]);
let counter = 0;

function open<T>(
  kind: Entry['kind'],
  dismissible: boolean,
  render: (close: CloseOverlay<T>) => ReactNode,
  { page, barrierColor }: Pick<Entry, 'page' | 'barrierColor'> = {},
): Promise<T | undefined> {
  counter += 1;
  const id = counter;
  return new Promise<T | undefined>((resolve) => {
    const entry: Entry = {
      id,
      kind,
      dismissible,
      page,
      barrierColor,
      render: render as Entry['render'],
      resolve: resolve as Entry['resolve'],
    };
    entries.set([...entries.get(), entry]);
  });
}

function close(id: number, value: unknown): void {
  const entry = entries.get().find((e) => e.id === id);
  if (!entry) return;
  entries.set(entries.get().filter((e) => e !== entry));
  entry.resolve(value);
}

/** Closes every dialog and sheet with nothing (for example when the session ends). */
export function closeAllDialogs(): void {
  const open = entries.get();
  entries.set([]);
  for (const entry of open) entry.resolve(undefined);
}

// Dialogs and sheets sit above the pages: at a session end they go with the pages they belonged to.
onSessionEnd(closeAllDialogs);

/** The key of the page on top of the root navigator, if it has one. */
function topPageKey(): string | undefined {
  if (!navigatorKey.isReady()) return undefined;
  const state = navigatorKey.getRootState();
  return state?.routes[state.index]?.key;
}

// A dialog held by a page closes when the page is no longer in the stack.
navigatorKey.addListener('state', () => {
  const pages = new Set(navigatorKey.getRootState()?.routes.map((route) => route.key));
  for (const entry of entries.get()) {
    if (entry.page !== undefined && !pages.has(entry.page)) close(entry.id, undefined);
  }
});

/**
 * Shows a modal dialog in the platform's look (or the one asked for) and gives the chosen
 * action's value, or undefined when it was dismissed.
 */
export function showAppDialog<T = string>(options: AppDialogOptions<T>): Promise<T | undefined> {
  const look = resolveLook(options.style ?? 'platform');
  return open<T>(
    'dialog',
    options.barrierDismissible ?? true,
    (closeWith) => <DialogCard options={options} look={look} close={closeWith} />,
    { page: options.heldByPage ? topPageKey() : undefined },
  );
}

/**
 * Shows a modal progress dialog (a spinner beside `text`, in the platform's look) that no tap
 * closes; gives the function that closes it.
 */
export function showProgressDialog(text: string): () => void {
  const look = resolveLook('platform');
  const content = (
    <View style={styles.progressRow} testID="progress-dialog">
      <ActivityIndicator color={look === 'cupertino' ? undefined : appColors.berry} />
      <AppText style={look === 'cupertino' ? styles.iosContent : styles.mdContent}>{text}</AppText>
    </View>
  );
  void open<void>('dialog', false, (closeWith) => (
    <DialogCard options={{ content }} look={look} close={closeWith} />
  ));
  const id = counter;
  return () => close(id, undefined);
}

/** Shows a bottom sheet built by `render`; a tap outside or a drag down closes it with nothing. */
export function showAppSheet<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  { dismissible = true }: { dismissible?: boolean } = {},
): Promise<T | undefined> {
  return open<T>('sheet', dismissible, render);
}

/** Shows a view of its own, centred over the dimmed screen (no card, no buttons of the host). */
export function showCustomDialog<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  {
    barrierDismissible = true,
    barrierColor,
  }: { barrierDismissible?: boolean; barrierColor?: string } = {},
): Promise<T | undefined> {
  return open<T>('custom', barrierDismissible, render, { barrierColor });
}

function resolveLook(look: DialogLook): 'material' | 'cupertino' {
  if (look === 'platform') return Platform.OS === 'ios' ? 'cupertino' : 'material';
  return look;
}

/**
 * The one host of dialogs and sheets, at the root of the app. It is an overlay of the root view
 * (not a native modal) so that the toasts, mounted after it, stay visible above a dialog.
 */
export function DialogHost() {
  const page = useTopPageKey();
  // A dialog held by a page shows only while that page is on top.
  const shown = useOverlayStore(entries).filter(
    (entry) => entry.page === undefined || entry.page === page,
  );
  const top = shown[shown.length - 1];
  useEffect(() => {
    if (!top) return;
    // The system back action closes a dismissible dialog and is swallowed by any other.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissible) close(top.id, undefined);
      return true;
    });
    return () => subscription.remove();
  }, [top]);
  if (shown.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog-overlay">
      {shown.map((entry) => (
        <Layer key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

/** The key of the root navigator's top page, kept current. */
function useTopPageKey(): string | undefined {
  return useSyncExternalStore(subscribeToPages, topPageKey, topPageKey);
}

const subscribeToPages = (onChange: () => void) => navigatorKey.addListener('state', onChange);

function Layer({ entry }: { entry: Entry }) {
  const closeWith: CloseOverlay<unknown> = (value) => close(entry.id, value);
  const dismiss = () => {
    if (entry.dismissible) close(entry.id, undefined);
  };
  const barrier = (
    <Pressable
      style={[
        StyleSheet.absoluteFill,
        styles.barrier,
        entry.barrierColor !== undefined && { backgroundColor: entry.barrierColor },
      ]}
      onPress={dismiss}
      accessibilityLabel="Dismiss"
      testID="dialog-barrier"
    />
  );
  if (entry.kind === 'sheet') {
    return (
      <View style={StyleSheet.absoluteFill}>
        {barrier}
        <Sheet onDismiss={dismiss}>{entry.render(closeWith)}</Sheet>
      </View>
    );
  }
  return (
    <KeyboardAvoidingView
      style={[StyleSheet.absoluteFill, styles.center]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {barrier}
      {entry.render(closeWith)}
    </KeyboardAvoidingView>
  );
}

function Sheet({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(600));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset]);
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(10)
    .onUpdate((e) => offset.setValue(Math.max(0, e.translationY)))
    .onEnd((e) => {
      if (e.translationY > 80 || e.velocityY > 800) onDismiss();
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    });
  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        style={[
          styles.sheet,
          { paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
        ]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

function DialogCard<T>({
  options,
  look,
  close: closeWith,
}: {
  options: AppDialogOptions<T>;
  look: 'material' | 'cupertino';
  close: CloseOverlay<T>;
}) {
  const { title, content, actions = [] } = options;
  const body = typeof content === 'function' ? content(closeWith) : content;
  const choose = (action: DialogAction<T>) =>
    closeWith('value' in action ? action.value : (action.text as unknown as T));
  const bodyView =
    typeof body === 'string' ? (
      <AppText style={look === 'cupertino' ? styles.iosContent : styles.mdContent}>{body}</AppText>
    ) : (
      body
    );

  if (look === 'cupertino') {
    const row = actions.length <= 2;
    return (
      <View style={styles.iosCard} accessibilityRole="alert" testID="app-dialog">
        <View style={styles.iosBody}>
          {title ? <AppText style={styles.iosTitle}>{title}</AppText> : null}
          {bodyView}
        </View>
        {actions.length > 0 ? (
          <View style={[styles.iosActions, row && styles.row]}>
            {actions.map((action, i) => (
              <ActionButton
                key={action.text}
                action={action}
                look={look}
                onPress={() => choose(action)}
                place={[
                  row && styles.grow,
                  i > 0 && (row ? styles.iosDividerLeft : styles.iosDividerTop),
                ]}
              />
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.mdCard} accessibilityRole="alert" testID="app-dialog">
      {title ? <AppText style={styles.mdTitle}>{title}</AppText> : null}
      {bodyView}
      {actions.length > 0 ? (
        <View style={styles.mdActions}>
          {actions.map((action) => (
            <ActionButton
              key={action.text}
              action={action}
              look={look}
              onPress={() => choose(action)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One action of a dialog, in the dialog's look; `place` sets it in the iOS row or column. */
function ActionButton<T>({
  action,
  look,
  onPress,
  place,
}: {
  action: DialogAction<T>;
  look: 'material' | 'cupertino';
  onPress: () => void;
  place?: StyleProp<ViewStyle>;
}) {
  const ios = look === 'cupertino';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={ios ? undefined : { color: 'rgba(154,40,88,0.12)' }}
      style={({ pressed }) =>
        ios ? [styles.iosAction, place, pressed && styles.iosPressed] : styles.mdAction
      }
    >
      <AppText
        style={[
          ios ? styles.iosActionText : styles.mdActionText,
          ios && action.isDefault && styles.iosDefault,
          action.isDestructive && styles.destructive,
        ]}
      >
        {action.text}
      </AppText>
    </Pressable>
  );
}

const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.4)' },
  row: { flexDirection: 'row' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
  destructive: { color: '#FF3B30' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  iosCard: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(248,248,248,0.98)',
    overflow: 'hidden',
  },
  iosBody: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 19, gap: 4 },
  iosTitle: { ...workSans(17, '600', '#000000'), textAlign: 'center' },
  iosContent: { ...workSans(13, '400', '#000000'), textAlign: 'center' },
  iosActions: { borderTopWidth: hairline, borderTopColor: 'rgba(60,60,67,0.36)' },
  iosAction: { minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: 10 },
  iosDividerLeft: { borderLeftWidth: hairline, borderLeftColor: 'rgba(60,60,67,0.36)' },
  iosDividerTop: { borderTopWidth: hairline, borderTopColor: 'rgba(60,60,67,0.36)' },
  iosPressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  iosActionText: { ...workSans(17, '400', '#007AFF'), textAlign: 'center' },
  iosDefault: workSans(17, '600', '#007AFF'),
  mdCard: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: 28,
    backgroundColor: '#FFFFFF',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    gap: 16,
    ...dropShadow({ opacity: 0.2, radius: 12, y: 4, elevation: 6 }),
  },
  mdTitle: workSans(22, '400', appColors.navy),
  mdContent: workSans(14, '400', '#49454F'),
  mdActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  mdAction: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  mdActionText: workSans(14, '500', appColors.berry),
});
