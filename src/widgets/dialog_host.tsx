import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addSystemBackListener } from '#/platform/system_back';
import { appColors } from '#/utils/colors';
import { workSans } from '#/utils/font_styles';
import { navigatorKey } from '#/utils/navigation';
import { useFocusInside, useInert } from '#/platform/modal_focus';
import { pagesCovered, useOverlayStore } from '#/utils/overlay_store';
import { dropShadow } from '#/utils/shadow';
import { AppText } from './app_text';
import {
  closeOverlay,
  overlayEntries,
  topPageKey,
  type AppDialogOptions,
  type CardLook,
  type CloseOverlay,
  type DialogAction,
  type OverlayEntry,
  type OverlayView,
} from './dialogs';
import { SheetDrag } from './sheet_drag';

/**
 * The one host of dialogs and sheets, at the root of the app. It is an overlay of the root view
 * (not a native modal) so that the toasts, mounted after it, stay visible above a dialog.
 */
export function DialogHost() {
  const page = useTopPageKey();
  // A dialog held by a page shows only while that page is on top.
  const shown = useOverlayStore(overlayEntries).filter(
    (entry) => entry.page === undefined || entry.page === page,
  );
  const top = shown[shown.length - 1];
  useEffect(() => {
    if (!top) return;
    // The system back action closes a dismissible dialog and is swallowed by any other.
    return addSystemBackListener(() => {
      if (top.dismissible) closeOverlay(top.id, undefined);
      return true;
    });
  }, [top]);
  const covering = shown.length > 0;
  useEffect(() => {
    pagesCovered.set(covering);
  }, [covering]);
  useEffect(() => () => pagesCovered.set(false), []);
  if (!covering) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog-overlay">
      {shown.map((entry) => (
        <Layer key={entry.id} entry={entry} onTop={entry === top} />
      ))}
    </View>
  );
}

/** The key of the root navigator's top page, kept current. */
function useTopPageKey(): string | undefined {
  return useSyncExternalStore(subscribeToPages, topPageKey, topPageKey);
}

const subscribeToPages = (onChange: () => void) => navigatorKey.addListener('state', onChange);

/**
 * One dialog or sheet over the dimmed screen: modal to screen readers and to the keyboard while
 * it is the top one, hidden from both while another covers it.
 */
function Layer({ entry, onTop }: { entry: OverlayEntry; onTop: boolean }) {
  const ref = useRef<View>(null);
  const dismiss = () => {
    if (entry.dismissible) closeOverlay(entry.id, undefined);
  };
  useInert(ref, !onTop);
  useFocusInside(ref, onTop, dismiss);
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      role={entry.view.kind === 'dialog' ? 'alertdialog' : 'dialog'}
      aria-modal={onTop}
      accessibilityViewIsModal={onTop}
      aria-hidden={!onTop}
      aria-label={layerName(entry.view)}
      onAccessibilityEscape={dismiss}
    >
      <LayerContent entry={entry} dismiss={dismiss} />
    </View>
  );
}

/** A dialog's name for screen readers: its title, or the sheet's own. */
function layerName(view: OverlayView): string | undefined {
  if (view.kind === 'dialog') return view.options.title;
  if (view.kind === 'progress') return view.text;
  return view.label;
}

function LayerContent({ entry, dismiss }: { entry: OverlayEntry; dismiss: () => void }) {
  const { view } = entry;
  const closeWith: CloseOverlay<unknown> = (value) => closeOverlay(entry.id, value);
  // A tap beside the dialog closes it; screen readers close it with their escape gesture.
  const barrier = (
    <Pressable
      style={[
        StyleSheet.absoluteFill,
        styles.barrier,
        entry.barrierColor !== undefined && { backgroundColor: entry.barrierColor },
      ]}
      onPress={dismiss}
      aria-hidden
      tabIndex={-1}
      testID="dialog-barrier"
    />
  );
  if (view.kind === 'sheet') {
    return (
      <>
        {barrier}
        <Sheet onDismiss={dismiss}>{view.render(closeWith)}</Sheet>
      </>
    );
  }
  return (
    <KeyboardAvoidingView
      style={[StyleSheet.absoluteFill, styles.center]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {barrier}
      {view.kind === 'custom' ? (
        view.render(closeWith)
      ) : (
        <DialogCard
          options={
            view.kind === 'dialog' ? view.options : { content: progressRow(view.text, view.look) }
          }
          look={view.look}
          close={closeWith}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/** The content of a progress dialog: a spinner beside the text. */
function progressRow(text: string, look: CardLook) {
  return (
    <View style={styles.progressRow} testID="progress-dialog">
      <ActivityIndicator color={look === 'cupertino' ? undefined : appColors.berry} />
      <AppText style={look === 'cupertino' ? styles.iosContent : styles.mdContent}>{text}</AppText>
    </View>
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
  const sheet = (
    <Animated.View
      style={[styles.sheet, { paddingBottom: insets.bottom, transform: [{ translateY: offset }] }]}
    >
      {children}
    </Animated.View>
  );
  return (
    <SheetDrag offset={offset} onDismiss={onDismiss}>
      {sheet}
    </SheetDrag>
  );
}

function DialogCard<T>({
  options,
  look,
  close: closeWith,
}: {
  options: AppDialogOptions<T>;
  look: CardLook;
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
      <View style={styles.iosCard} testID="app-dialog">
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
    <View style={styles.mdCard} testID="app-dialog">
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
  look: CardLook;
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
