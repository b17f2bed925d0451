/*
 * Stacks a picture, two texts and one or two buttons in a centred column, with fixed gaps between
 * them. Texts left out by the caller come from the localizations, and the styling of title and
 * message from the theme. The view keeps no state: presses go straight to the caller's callbacks,
 * and hiding the block afterwards is the caller's job.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { AppPicture } from './app_pictures';
import { ImagePaths } from './image_paths';
import { PrimaryButton } from './primary_button';
import { SecondaryButton } from './secondary_button';

/**
 * The texts fall back only when they are null or undefined, so an empty string is shown as empty.
 * Passing `onRetry` is what makes the retry button appear, whereas the dismiss button is drawn
 * even without `onDismiss`.
 */
export type ErrorViewProps = Readonly<{
  title?: string;
  message?: string;
  dismissText?: string;
  onDismiss?: () => void;
  onRetry?: () => void;
  isFullPage?: boolean;
  buttonWidth?: number;
  imageSize?: number;
  responsive?: boolean;
}>;

/** The generic error block: picture, title, message, an optional retry and a dismiss button. */
export const ErrorView = ({
  title,
  message,
  dismissText,
  onDismiss,
  onRetry,
  isFullPage = false,
  buttonWidth = 180,
  imageSize = 100,
  responsive = false,
}: ErrorViewProps): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // This style comes after `styles.button` in the array, so its `stretch` wins over `center`. In a
  // block 390 wide, the padding of 30 on each side leaves 330 for the button.
  const buttonPadding = responsive ? styles.responsiveButtons : null;
  return (
    <View style={[styles.column, isFullPage ? styles.fullPage : null]} testID="error-view">
      <View style={styles.gap32} />
      {isFullPage ? <View style={{ flex: 2 }} testID="error-view-top-space" /> : null}
      <AppPicture
        path={ImagePaths.graphics('generic_error.png')}
        width={imageSize}
        height={imageSize}
      />
      <View style={styles.gap16} />
      <Text role="heading" style={[theme.primaryTextTheme.displaySmall, styles.text]}>
        {title ?? l10n.oops}
      </Text>
      <View style={styles.gap16} />
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>
        {message ?? l10n.errorViewMessage}
      </Text>
      <View style={styles.gap24} />
      {isFullPage ? <View style={{ flex: 3 }} testID="error-view-bottom-space" /> : null}
      {onRetry ? (
        <>
          <View style={[styles.button, buttonPadding]}>
            <PrimaryButton
              text={l10n.tryAgain}
              width={buttonWidth}
              responsive={responsive}
              onPressed={onRetry}
            />
          </View>
          <View style={styles.gap8} />
        </>
      ) : null}
      <View style={[styles.button, buttonPadding]}>
        <SecondaryButton
          text={dismissText ?? l10n.dismiss}
          width={buttonWidth}
          responsive={responsive}
          onPressed={onDismiss}
        />
      </View>
      <View style={styles.gap32} />
    </View>
  );
};

/**
 * `fullPage` makes the column fill its parent, which gives the 2 and 3 flex spacers height to
 * divide; the parent therefore needs a height of its own.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fullPage: { flex: 1 },
  text: { textAlign: 'center', paddingHorizontal: 24 },
  button: { alignSelf: 'stretch', alignItems: 'center' },
  responsiveButtons: { paddingHorizontal: 30, alignItems: 'stretch' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
