/*
 * Draws error strips that share one fill, one red and one icon. Two general banners take their
 * text from the caller, one with a message alone and one with a button beside it. The other two
 * are thin wrappers that fill these in from the localisation catalogue, so they must be rendered
 * where `useLocalizations` works. No banner holds state: the owner decides when one appears and
 * goes away.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { TmFlatButton } from './tm_flat_button';
import { TmIcon } from './tm_icons';

const bannerRed = argb(0xffab2b42);
/**
 * Used for the strip and for the action button's background, so the button blends into the strip.
 */
const bannerFill = argb(0xfff8edef);

// Its own box, so a long message wrapping beside it does not squeeze the icon.
const BannerIcon = () => (
  <View style={styles.icon}>
    <TmIcon name="error" size={22} color={bannerRed} />
  </View>
);

export type TextErrorBannerProps = Readonly<{
  message: string;
  /**
   * When undefined, the strip stretches across its parent; any number, even 0, fixes the width.
   */
  width?: number;
  testID?: string;
}>;

/** A full-width pink strip with an error icon and a message. */
export const TextErrorBanner = ({
  message,
  width,
  testID,
}: TextErrorBannerProps): React.JSX.Element => {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      role="alert"
      style={[styles.strip, styles.textPadding, width === undefined ? null : { width }]}
    >
      <View style={styles.centredRow}>
        <BannerIcon />
        <View style={{ width: 10 }} />
        <Text style={[theme.textTheme.titleLarge, styles.message]}>{message}</Text>
      </View>
    </View>
  );
};

/**
 * `actionText` is required but `onAction` is not, so the button is drawn even without a handler.
 */
export type ActionableErrorBannerProps = TextErrorBannerProps &
  Readonly<{ onAction?: () => void; actionText: string }>;

/** The pink strip with a text button at its end. */
export const ActionableErrorBanner = ({
  message,
  width,
  onAction,
  actionText,
  testID,
}: ActionableErrorBannerProps): React.JSX.Element => {
  const theme = useAppTheme();
  // In the button's `textStyle` the colour follows the spread, so the red overrides the colour of
  // `titleLarge`.
  return (
    <View
      testID={testID}
      role="alert"
      style={[styles.strip, styles.actionPadding, width === undefined ? null : { width }]}
    >
      <View style={styles.spreadRow}>
        <View style={styles.leading}>
          <BannerIcon />
          <View style={{ width: 15 }} />
          <Text style={[theme.textTheme.titleLarge, styles.message]}>{message}</Text>
        </View>
        <View style={{ width: 10 }} />
        <TmFlatButton
          text={actionText}
          textStyle={{ ...theme.textTheme.titleLarge, color: bannerRed }}
          backgroundColor={bannerFill}
          textAlign="center"
          onPressed={onAction}
        />
      </View>
    </View>
  );
};

/** The no-connection banner. */
export const NetworkErrorBanner = ({
  message,
}: Readonly<{ message?: string }>): React.JSX.Element => {
  const l10n = useLocalizations();
  // `??` replaces only a missing message; an empty string is passed through as it is.
  return <TextErrorBanner message={message ?? l10n.noInternetPullToRefresh} />;
};

/** "Unknown Error" with a dismiss action. */
export const UnknownErrorBanner = ({
  onDismiss,
}: Readonly<{ onDismiss?: () => void }>): React.JSX.Element => {
  const l10n = useLocalizations();
  return (
    <ActionableErrorBanner
      message={l10n.unknownError}
      actionText={l10n.dismiss}
      onAction={onDismiss}
    />
  );
};

/**
 * `leading` takes the width the button leaves over, and `message` may shrink inside it, so a long
 * text wraps instead of pushing the button out. The icon refuses to shrink and keeps its size.
 */
const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', backgroundColor: bannerFill },
  textPadding: { paddingHorizontal: 30, paddingVertical: 20 },
  actionPadding: { paddingLeft: 20, paddingTop: 20, paddingRight: 10, paddingBottom: 20 },
  centredRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spreadRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leading: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { flexShrink: 0 },
  message: { flexShrink: 1, color: bannerRed },
});
