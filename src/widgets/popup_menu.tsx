/*
 * Shows a list of texts as a menu laid over another view and gives back the tapped one.
 * `showPopupMenu` opens a dialog layer with a clear barrier; once laid out, the layer measures
 * itself and the anchor, and places the menu from the difference. Until then the menu is drawn
 * with zero opacity, so it is not seen jumping into place.
 */
import { useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { appColors } from '#/utils/colors';
import { appFonts, copyWith } from '#/utils/font_styles';
import { AppText } from './app_text';
import { showCustomDialog, type CloseOverlay } from './dialogs';
import { dropShadow } from '#/utils/shadow';

/** The height of one menu item. */
export const MENU_ITEM_HEIGHT = 48;
/**
 * Smallest gap above and below the menu.
 */
const MARGIN = 8;
/**
 * A narrower anchor still gets a menu this wide.
 */
const MIN_WIDTH = 112;

/**
 * A view's place in window coordinates.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Gives undefined, rather than rejecting, when there is no view or its measurement is unusable.
 */
function measure(view: View | null): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view?.measureInWindow) {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) =>
      resolve(Number.isFinite(x) && width > 0 ? { x, y, width, height } : undefined),
    );
  });
}

/**
 * A pop-up menu over the view `anchor`, as wide as it, with its top at the anchor's top and kept
 * inside the window (scrolling when it is taller). Gives the chosen item, or nothing when a tap
 * outside or the back action closed it.
 */
export function showPopupMenu(
  anchor: RefObject<View | null>,
  items: readonly string[],
  { testID = 'popup-menu' }: { testID?: string } = {},
): Promise<string | undefined> {
  return showCustomDialog<string>(
    (close) => <MenuLayer anchor={anchor} items={items} close={close} testID={testID} />,
    { barrierColor: 'transparent' },
  );
}

function MenuLayer({
  anchor,
  items,
  close,
  testID,
}: {
  anchor: RefObject<View | null>;
  /**
   * Each text is also its row's key and the result, so the texts must differ.
   */
  items: readonly string[];
  close: CloseOverlay<string>;
  testID: string;
}) {
  const layer = useRef<View>(null);
  const window = useWindowDimensions();
  // The menu is open at once and placed when both views have been measured.
  const [place, setPlace] = useState<{ left: number; top: number; width: number }>();
  const [area, setArea] = useState<Rect>();

  // Runs on every layout of the layer, so a change of its size places the menu again.
  const locate = async () => {
    const [own, target] = await Promise.all([measure(layer.current), measure(anchor.current)]);
    // Without both measurements, the earlier placement stays.
    if (!own || !target) return;
    setArea(own);
    // Turns window coordinates into the layer's own: an anchor at y 300 in a layer starting at y
    // 24 gives a top of 276.
    setPlace({
      left: target.x - own.x,
      top: target.y - own.y,
      width: Math.max(MIN_WIDTH, target.width),
    });
  };

  const height = area?.height ?? window.height;
  const maxHeight = Math.max(MENU_ITEM_HEIGHT, height - 2 * MARGIN);
  // The 16 is the list's padding, 8 above and 8 below; 13 items need 640.
  const menuHeight = Math.min(maxHeight, items.length * MENU_ITEM_HEIGHT + 16);
  // Moves the menu up when it would run past the bottom. In a layer 700 high, 13 items with the
  // anchor at 500 start at 700 - 8 - 640 = 52, while 3 items (160 high) stay at 500.
  const top = place ? Math.max(MARGIN, Math.min(place.top, height - MARGIN - menuHeight)) : MARGIN;

  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      onLayout={() => void locate()}
    >
      <View
        testID={testID}
        accessibilityRole="menu"
        style={[
          styles.menu,
          {
            top,
            left: place?.left ?? MARGIN,
            width: place?.width ?? MIN_WIDTH * 2,
            maxHeight,
            opacity: place ? 1 : 0,
          },
        ]}
      >
        <ScrollView bounces={false} contentContainerStyle={styles.list}>
          {items.map((item) => (
            <Pressable
              key={item}
              accessibilityRole="menuitem"
              onPress={() => close(item)}
              android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <AppText numberOfLines={1} style={copyWith(appFonts.regularText, { fontSize: 14 })}>
                {item}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The item height and list padding must match the sum in `menuHeight`.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: appColors.white,
    borderRadius: 4,
    overflow: 'hidden',
    ...dropShadow({ opacity: 0.2, radius: 10, y: 4, elevation: 8 }),
  },
  list: { paddingVertical: 8 },
  item: { height: MENU_ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
