/*
 * Shows a button with the current value or a hint, and a menu of entries in a transparent modal
 * above the page. Pressing the button stores an anchor, which both opens the menu and places it;
 * clearing the anchor closes it. Picking an entry closes the menu and reports the entry through
 * `onChanged`, and the button's text follows only once the owner passes a new `value`.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { InputIcon } from './input_icons';
import { insetsStyle, type Insets } from './insets';
import { ScrollView } from './scroll_views';

const OUTLINE = argb(0xffe1e3e6);
const ICON = argb(0xffafb4bc);

export type DropDownProps<T> = Readonly<{
  hintText: string;
  /**
   * Undefined and null both mean that nothing is chosen, and the hint is shown.
   */
  value?: T;
  /**
   * Called on every pick, including a pick of the entry that is already selected.
   */
  onChanged: (value: T) => void;
  /**
   * Absent is treated like an empty list: the button is marked disabled and does not open.
   */
  items?: readonly T[];
  itemLabel: (value: T) => string;
  padding?: Insets;
  dropdownColor?: string;
  /** Compares a menu entry with `value`; identity by default. */
  isSame?: (a: T, b: T) => boolean;
  /**
   * Names both the button and the scrim behind the menu; `hintText` stands in when it is absent.
   */
  accessibilityLabel?: string;
  /**
   * Also the stem for the inner ids, such as `city-scrim` and `city-item-0` for `city`.
   */
  testID?: string;
}>;

/**
 * A rectangle in window coordinates, matching both `measureInWindow` and the modal's absolute
 * layout.
 */
type Anchor = Readonly<{ x: number; y: number; width: number; height: number }>;

/**
 * An outlined drop-down. It keeps no selection of its own: the shown value changes when the owner
 * passes the picked one back.
 */
export function DropDown<T>({
  hintText,
  value,
  onChanged,
  items,
  itemLabel,
  padding = {},
  dropdownColor = AppColors.white,
  isSame = Object.is,
  accessibilityLabel,
  testID,
}: DropDownProps<T>): React.JSX.Element {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const button = useRef<View>(null);
  // Doubles as the open flag: null means closed.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const entries = items ?? [];
  const inert = entries.length === 0;
  // Tests for null and undefined rather than truthiness, so 0, false and an empty string still
  // count as chosen values.
  const hasValue = value !== undefined && value !== null;

  const open = (): void => {
    // The Pressable is only marked as disabled and still receives presses, so this check is what
    // keeps an empty menu from opening.
    if (inert) return;
    // Opens at once; the menu moves onto the button as soon as its place is measured.
    setAnchor({ x: 16, y: window.height / 3, width: window.width - 32, height: 0 });
    // Measuring answers later through a callback. If the ref or the method is absent, the menu
    // keeps its provisional place, for example left 16, top 300 and width 368 in a 400 by 900
    // window.
    button.current?.measureInWindow?.((x, y, width, height) => {
      // A zero width is no usable measurement and is ignored. The updater form matters: if the
      // menu was closed before the answer came, `current` is null and stays null, so a late answer
      // cannot reopen it.
      if (width > 0) setAnchor((current) => (current ? { x, y, width, height } : current));
    });
  };

  const pick = (entry: T): void => {
    setAnchor(null);
    onChanged(entry);
  };

  // Moves the menu up when 48 per entry would not fit below the button, but never above the
  // window's top. With a height of 800 and 5 entries the limit is 560, so a button at 700 gives
  // 560 and one at 100 gives 100. With 20 entries the limit becomes 0, and `maxHeight` caps the
  // menu at 792.
  const menuTop = anchor ? Math.min(anchor.y, Math.max(0, window.height - 48 * entries.length)) : 0;

  return (
    <View style={styles.outline}>
      <View style={insetsStyle(padding)}>
        <Pressable
          ref={button}
          testID={testID}
          role="button"
          aria-haspopup="menu"
          accessibilityLabel={accessibilityLabel ?? hintText}
          aria-expanded={anchor !== null}
          aria-disabled={inert}
          accessibilityState={{ disabled: inert, expanded: anchor !== null }}
          onPress={open}
          style={styles.button}
        >
          <View style={styles.valueBox}>
            {hasValue ? (
              <Text style={[theme.primaryTextTheme.bodyLarge, styles.entryText]} numberOfLines={1}>
                {itemLabel(value as T)}
              </Text>
            ) : (
              <Text style={[theme.textTheme.bodyLarge, styles.hint]} numberOfLines={1}>
                {hintText}
              </Text>
            )}
          </View>
          <View style={styles.icon}>
            <InputIcon name="arrowDropDown" color={ICON} />
          </View>
        </Pressable>
      </View>
      <Modal transparent visible={anchor !== null} onRequestClose={() => setAnchor(null)}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
          accessibilityLabel={accessibilityLabel ?? hintText}
          testID={testID ? `${testID}-scrim` : undefined}
        />
        {anchor ? (
          <View
            role="menu"
            style={[
              styles.menu,
              {
                left: anchor.x,
                top: menuTop,
                width: anchor.width,
                maxHeight: window.height - menuTop - 8,
                backgroundColor: dropdownColor,
              },
            ]}
          >
            <ScrollView>
              {entries.map((entry, index) => {
                // `hasValue` is tested first, so `isSame` is not called with a missing value.
                const selected = hasValue && isSame(entry, value as T);
                return (
                  <Pressable
                    key={index}
                    role="menuitem"
                    accessibilityState={{ selected }}
                    onPress={() => pick(entry)}
                    style={({ pressed }) => [styles.menuEntry, pressed && styles.pressed]}
                    testID={testID ? `${testID}-item-${index}` : undefined}
                  >
                    <Text style={theme.primaryTextTheme.bodyLarge}>{itemLabel(entry)}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The `minHeight` of 48 in `menuEntry` matches the 48 used for `menuTop`; change them together.
 */
const styles = StyleSheet.create({
  outline: { borderWidth: 2, borderColor: OUTLINE, borderRadius: 6 },
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  valueBox: { flex: 1 },
  hint: { paddingLeft: 6, paddingVertical: 4 },
  entryText: { paddingLeft: 6 },
  icon: { paddingRight: 10 },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  menuEntry: { padding: 6, minHeight: 48, justifyContent: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
});
