import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { AppPicture } from './app_pictures';
import { ImagePaths } from './image_paths';
import { getScreenType, responsiveValue } from './screen_type';

export const EXPIRE_SUCCESS_DURATION_MS = 1500;

export type ExpireSuccessViewProps = Readonly<{
  title?: string;
  titleStyle?: TextStyle;
  duration?: number;
  onExpired: () => void;
  image?: string;
}>;

/**
 * The success picture and a title that call back once, `duration` after the first frame; a view
 * removed earlier never calls back, and a rebuild neither restarts nor prolongs the wait.
 */
export const ExpireSuccessView = ({
  title,
  titleStyle,
  duration = EXPIRE_SUCCESS_DURATION_MS,
  onExpired,
  image = ImagePaths.graphics('success.png'),
}: ExpireSuccessViewProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width, height } = useWindowDimensions();
  const latest = useRef(onExpired);
  useLayoutEffect(() => {
    latest.current = onExpired;
  });
  const startDuration = useRef(duration);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Wait for the first frame to be drawn, then start the one-shot timer.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => latest.current(), startDuration.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  const share = responsiveValue(getScreenType(width), 0.3, 0.13);
  return (
    <View style={[styles.box, { height: height * 0.3 }]} testID="expire-success-view">
      <View style={{ width: `${share * 100}%`, aspectRatio: 1 }} testID="expire-success-picture">
        <AppPicture path={image} width="100%" height="100%" />
      </View>
      <Text
        role="heading"
        style={[titleStyle ?? theme.primaryTextTheme.displayMedium, styles.title]}
      >
        {title ?? l10n.success}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch' },
  title: { paddingTop: 20, textAlign: 'center' },
});
