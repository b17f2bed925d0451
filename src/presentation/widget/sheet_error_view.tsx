/*
 * Shows an error message beside an icon in a tinted box, with the alert role for assistive
 * technology. It renders whatever message it gets, even an empty one, so the caller decides when
 * to mount it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { AppPicture } from './app_pictures';
import { ImagePaths } from './image_paths';

export type SheetErrorViewProps = Readonly<{
  message: string;
  /**
   * A fixed width; absent, the box stretches across its parent.
   */
  width?: number;
  radius?: number;
  backgroundColor?: string;
  iconAsset?: string;
}>;

/** A rounded pink box with a small error icon and a message, inside a form. */
export const SheetErrorView = ({
  message,
  width,
  radius = 6,
  backgroundColor = argb(0xfff8edef),
  iconAsset = ImagePaths.icons('error.png'),
}: SheetErrorViewProps): React.JSX.Element => {
  const theme = useAppTheme();
  return (
    <View
      role="alert"
      style={[
        styles.box,
        width === undefined ? styles.fill : { width },
        { backgroundColor, borderRadius: radius },
      ]}
    >
      <View style={styles.icon}>
        <AppPicture path={iconAsset} width={24} height={24} />
      </View>
      <View style={styles.gap} />
      <Text style={[theme.primaryTextTheme.titleSmall, styles.message]}>{message}</Text>
    </View>
  );
};

/**
 * At a width of 300, the padding takes 48 and the gap 12; the message gets about nine tenths of
 * the remaining 240 and wraps within it, while the icon stays at the top.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'flex-start', padding: 24 },
  fill: { alignSelf: 'stretch' },
  icon: { flex: 1, padding: 2, alignItems: 'flex-start' },
  gap: { width: 12 },
  message: { flex: 9, color: argb(0xffab2b42) },
});
