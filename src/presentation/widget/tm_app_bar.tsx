/*
 * Lays out a page's top bar: a toolbar row of fixed height with an optional part below it. A
 * bottom part travels together with the height it asks for, because the bar sets its total height
 * from that number and does not measure the view. The helpers at the end build such parts, and
 * `appBarPreferredHeight` gives the same total to a caller that needs it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { TmDivider } from './tm_divider';
import { TmIcon } from './tm_icons';

export const TOOLBAR_HEIGHT = 56;

/** A part under the bar, with the height it asks for. */
export type PreferredSizeView = Readonly<{ view: React.ReactNode; preferredHeight: number }>;

export type TmAppBarProps = Readonly<{
  title: string;
  /**
   * Raises the bar's zIndex to 1 so that it is drawn over its siblings; it does not fix the bar's
   * position.
   */
  isPinned?: boolean;
  /**
   * Android draws its shadow from this number. Above 0 the bar also gets the shadow style, which
   * is what iOS uses.
   */
  elevation?: number;
  backgroundColor?: string;
  /**
   * This flag alone decides whether the arrow appears; a missing `onBackPressed` does not hide it.
   */
  showBackButton: boolean;
  onBackPressed?: () => void;
  /**
   * When false, the right side stays empty even if `actions` is given.
   */
  showActions: boolean;
  /**
   * Takes the place of the close cross; with null or undefined the cross is shown, and only then
   * can `onClosePressed` run.
   */
  actions?: React.ReactNode;
  onClosePressed?: () => void;
  /**
   * Its `preferredHeight` must match what the view really takes up. A tab bar of 48 from
   * `tmTabBarContainer` asks for 49 with its hairline, which makes the whole bar 56 + 49 = 105
   * high.
   */
  bottom?: PreferredSizeView;
}>;

/** 56 plus the bottom part's height. */
export const appBarPreferredHeight = (bottom?: PreferredSizeView): number =>
  TOOLBAR_HEIGHT + (bottom?.preferredHeight ?? 0);

const iconGrey = argb(0xff959ba6);

/** The top bar of a page: centred title, optional back arrow, close cross or actions. */
export const TmAppBar = ({
  title,
  isPinned = false,
  elevation = 0,
  backgroundColor = AppColors.white,
  showBackButton,
  onBackPressed,
  showActions,
  actions,
  onClosePressed,
  bottom,
}: TmAppBarProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View
      role="toolbar"
      testID="tm-app-bar"
      style={[
        { backgroundColor, elevation, height: appBarPreferredHeight(bottom) },
        elevation > 0 ? styles.shadow : null,
        isPinned ? styles.pinned : null,
      ]}
    >
      <View style={styles.toolbar}>
        <View style={[styles.side, styles.start]}>
          {showBackButton ? (
            <Pressable
              role="button"
              accessibilityLabel={l10n.back}
              onPress={onBackPressed}
              style={styles.iconButton}
              testID="app-bar-back"
            >
              <TmIcon name="arrowBack" color={iconGrey} />
            </Pressable>
          ) : null}
        </View>
        <Text
          role="heading"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.primaryTextTheme.titleLarge, styles.title]}
        >
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>
          {showActions
            ? (actions ?? (
                <Pressable
                  role="button"
                  accessibilityLabel={l10n.close}
                  onPress={onClosePressed}
                  style={styles.iconButton}
                  testID="app-bar-close"
                >
                  <TmIcon name="clear" color={iconGrey} />
                </Pressable>
              ))
            : null}
        </View>
      </View>
      {bottom?.view}
    </View>
  );
};

/** The hairline under a bar. */
export const appBarBottomDivider = (): PreferredSizeView => ({
  view: <TmDivider />,
  preferredHeight: 1,
});

/**
 * The line as a plain component, without the height that `appBarBottomDivider` packs with it.
 */
export const AppBarBottomDivider = TmDivider;

/** A tab bar with a hairline under it. */
export const tmTabBarContainer = (
  tabBar: React.ReactNode,
  tabBarHeight: number,
): PreferredSizeView => ({
  view: (
    <View>
      <View style={{ height: tabBarHeight }}>{tabBar}</View>
      <TmDivider />
    </View>
  ),
  preferredHeight: tabBarHeight + 1,
});

/**
 * Both sides have flex 1 and share equally the room the title leaves, which keeps the title
 * centred whichever buttons are shown. That is why the side views are rendered even when empty.
 * The title takes at most 60% of the row, and a longer one ends in an ellipsis.
 */
const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start', paddingLeft: 8 },
  end: { justifyContent: 'flex-end', paddingRight: 8 },
  title: { flexShrink: 1, textAlign: 'center', maxWidth: '60%' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pinned: { zIndex: 1 },
});
