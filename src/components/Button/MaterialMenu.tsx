import React, { useContext, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Dimensions, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../config/AppConfig';
import { LanguageContext } from '../../context';
import type { TextKey } from '../../language';
import type { ColorTable } from '../../theme';
import { Text, lookUp, wordOf } from '../Text';

export interface MenuItem {
  /** Dictionary key of the entry. */
  title: TextKey;
  onPress?: () => void;
}

/** An entry's action runs this long after the press, once the menu has gone. */
export const MENU_ACTION_DELAY_MS = 500;

export interface MaterialMenuHandle {
  /** Shows the menu under the anchor. */
  show: () => void;
  hide: () => void;
  /** Takes the anchor's place on screen again (after a layout change). */
  measure: () => void;
}

interface Place {
  /** The anchor's top and bottom edges in the window. */
  anchorTop: number;
  anchorBottom: number;
  right: number;
}

/**
 * Where the menu's top edge goes: under the anchor when it fits there, else above it, and never past the
 * window's top, so a menu anchored low on the screen still shows whole.
 */
export function menuTop(place: Place, menuHeight: number, windowHeight: number): number {
  if (place.anchorBottom + menuHeight <= windowHeight) return place.anchorBottom;
  return Math.max(0, Math.min(place.anchorTop, windowHeight) - menuHeight);
}

interface MaterialMenuProps {
  items: readonly MenuItem[];
  anchor: React.RefObject<View | null>;
  colors: ColorTable;
  /** What a screen reader calls the open menu: the words of the button that opens it. */
  name?: string;
  testID?: string;
}

/** A pop-up menu anchored at a button, drawn in a window of its own so it lies over everything. */
export const MaterialMenu = React.forwardRef<MaterialMenuHandle, MaterialMenuProps>(function MaterialMenu(
  { items, anchor, colors, name, testID },
  ref,
) {
  const { translations } = useContext(LanguageContext);
  const [visible, setVisible] = useState(false);
  // Where the menu opens: under the anchor, aligned to its right edge. Kept from the last measurement
  // so the menu shows at once on a press; the press measures again in case the anchor moved.
  const [place, setPlace] = useState<Place>({ anchorTop: 0, anchorBottom: 0, right: AppConfig.marginBottom });
  // Known once the menu has been laid out; until then it opens under the anchor.
  const [menuHeight, setMenuHeight] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    // An action still waiting when the button goes away belongs to a screen that is gone.
    return () => pending.forEach(clearTimeout);
  }, []);

  const measure = () =>
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (![x, y, width, height].every(Number.isFinite)) return;
      // The window as it is now, like the anchor measured against it.
      setPlace({
        anchorTop: y,
        anchorBottom: y + height,
        right: Math.max(0, Dimensions.get('window').width - (x + width)),
      });
    });

  useImperativeHandle(ref, () => ({
    show: () => {
      measure();
      setVisible(true);
    },
    hide: () => setVisible(false),
    measure,
  }));

  const choose = (item: MenuItem) => {
    setVisible(false);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      item.onPress?.();
    }, MENU_ACTION_DELAY_MS);
    timers.current.add(timer);
  };

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={() => setVisible(false)}
      aria-label={name}
    >
      <Pressable
        accessibilityRole="button"
        // A press beside the menu closes it.
        accessibilityLabel={wordOf(translations, 'close')}
        accessibilityHint={name}
        style={StyleSheet.absoluteFill}
        onPress={() => setVisible(false)}
        testID={testID && `${testID}-backdrop`}
      />
      {visible && (
        <View
          role="menu"
          testID={testID && `${testID}-menu`}
          onLayout={(event) => setMenuHeight(event.nativeEvent.layout.height)}
          style={[
            styles.menu,
            {
              top: menuTop(place, menuHeight, Dimensions.get('window').height),
              right: place.right,
              backgroundColor: colors.backgroundContent,
              // In the browser the shadow comes from the menu's own style alone.
              shadowColor: Platform.OS === 'web' ? undefined : colors.shadow,
            },
          ]}
        >
          {items.map((item, index) => (
            <React.Fragment key={`${item.title}${index}`}>
              {index > 0 && (
                <View
                  testID="menu-divider"
                  style={[styles.divider, { backgroundColor: colors.rowBreakLine }]}
                />
              )}
              <Pressable
                accessibilityRole="menuitem"
                testID={testID && `${testID}-item${index}`}
                style={styles.item}
                onPress={() => choose(item)}
              >
                {/* Looked up directly: an entry whose key the dictionary lacks shows empty. */}
                <Text text={lookUp(translations, item.title) ?? ''} shouldTranslate={false} />
              </Pressable>
            </React.Fragment>
          ))}
        </View>
      )}
    </Modal>
  );
});

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: AppConfig.window.width * 0.45,
    borderRadius: 4,
    paddingVertical: AppConfig.marginBottom / 2,
    elevation: 8,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    // The browser draws no shadow from the phone's shadow settings.
    ...Platform.select({ web: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.25)' } }),
  },
  item: { paddingVertical: AppConfig.marginBottom, paddingHorizontal: AppConfig.marginBottom1 },
  divider: { height: StyleSheet.hairlineWidth },
});
