/*
 * Shows a header that folds its detail rows in and out and keeps the open state in page storage
 * under `storageKey`. A tap flips `isExpanded`, animates `controller` between 0 and 1, and writes
 * the new state. The eased form of that one value drives the header colour, the icon's turn and
 * the height of the clip around the rows. `showChildren` trails `isExpanded` on closing, so the
 * rows stay mounted until the animation is done.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { insetsStyle, insetsSymmetric, type Insets } from './insets';
import { usePageStorage } from './page_storage';
import { TmIcon } from './tm_icons';

export type TmExpansionTileProps = Readonly<{
  /** The header row; it receives the header's current text colour. */
  title: React.ReactNode | ((color: Animated.AnimatedInterpolation<string>) => React.ReactNode);
  children: React.ReactNode;
  /** The tile's place on its page: its open state is kept under it. */
  storageKey: string;
  tileColor?: string;
  borderColor?: string;
  tilePadding?: Insets;
  /**
   * Used only when storage holds nothing for the key; a stored false wins over true here, because
   * `??` passes over only null and undefined.
   */
  initiallyExpanded?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}>;

const DURATION = 200;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

/** A record tile whose header opens and closes its detail rows, remembering it within the page. */
export const TmExpansionTile = ({
  title,
  children,
  storageKey,
  tileColor,
  borderColor = argb(0xfff0f1f4),
  tilePadding = insetsSymmetric(25, 10),
  initiallyExpanded = false,
  accessibilityLabel,
  testID,
}: TmExpansionTileProps): React.JSX.Element => {
  const theme = useAppTheme();
  const storage = usePageStorage();
  const [isExpanded, setExpanded] = useState(
    () => storage?.read<boolean>(storageKey) ?? initiallyExpanded,
  );
  // Starts at the end that matches the restored state, so a tile remembered as open appears open
  // without animating.
  const [controller] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  // Children stay while the closing animation runs, then they are removed.
  const [showChildren, setShowChildren] = useState(isExpanded);
  // 0 means not measured yet; the clip gets no explicit height until layout reports one.
  const [childHeight, setChildHeight] = useState(0);

  useEffect(() => () => controller.stopAnimation(), [controller]);

  const handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    if (next) {
      // The rows must be mounted for their height to be measured, so this goes with the start of
      // the animation, not its end.
      setShowChildren(true);
      Animated.timing(controller, {
        toValue: 1,
        duration: DURATION,
        useNativeDriver: false,
      }).start();
    } else {
      Animated.timing(controller, {
        toValue: 0,
        duration: DURATION,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A tap during closing starts the opening animation, which interrupts this one with
        // `finished` false; the rows must then stay.
        if (finished) setShowChildren(false);
      });
    }
    storage?.write(storageKey, next);
  };

  // Samples the curve at 0, 0.1, up to 1 and joins the points with straight lines, giving a node
  // that can itself be interpolated and multiplied below.
  const eased = controller.interpolate({
    inputRange: Array.from({ length: 11 }, (_, i) => i / 10),
    outputRange: Array.from({ length: 11 }, (_, i) => easeIn(i / 10)),
  });
  const headerColor = eased.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.textTheme.titleMedium.color as string, theme.colorScheme.secondary],
  });
  const iconTurns = eased.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  // The measured view is absolutely positioned, so it reports its full height however small the
  // clip is. With rows 120 high and `eased` at 0.5, the clip is 60. Rows that change size are
  // measured again.
  const onChildLayout = (e: LayoutChangeEvent) => setChildHeight(e.nativeEvent.layout.height);

  return (
    <View testID={testID} style={[styles.tile, { borderBottomColor: borderColor }]}>
      <Pressable
        role="button"
        aria-expanded={isExpanded}
        accessibilityState={{ expanded: isExpanded }}
        accessibilityLabel={accessibilityLabel}
        onPress={handleTap}
        style={[
          styles.header,
          insetsStyle(tilePadding),
          tileColor ? { backgroundColor: tileColor } : null,
        ]}
      >
        <View style={styles.title}>{typeof title === 'function' ? title(headerColor) : title}</View>
        <Animated.View style={{ transform: [{ rotate: iconTurns }] }} testID="expansion-tile-icon">
          <TmIcon name="expandMore" color={argb(0xff757575)} />
        </Animated.View>
      </Pressable>
      {showChildren ? (
        <Animated.View
          style={[
            styles.clip,
            childHeight > 0 ? { height: Animated.multiply(eased, childHeight) } : null,
          ]}
          testID="expansion-tile-children"
        >
          <View onLayout={onChildLayout} style={styles.children}>
            {children}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  tile: { borderBottomWidth: 1, backgroundColor: 'transparent' },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  clip: { overflow: 'hidden' },
  children: { position: 'absolute', top: 0, left: 0, right: 0 },
});
