/*
 * Stacks a picture, a heading, a message and a button in a centred column, spaced by empty views
 * of fixed height. It keeps no state: a press reaches the caller's callback through the secondary
 * button, which brings its own tap guard and disabled look.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { AppPicture } from './app_pictures';
import { ImagePaths } from './image_paths';
import { SecondaryButton } from './secondary_button';

export type SuccessViewProps = Readonly<{
  title: string;
  message: string;
  /**
   * A long text widens the button, since the 180 it is given is a minimum.
   */
  buttonText: string;
  /**
   * Absent, the button still shows, but disabled.
   */
  onPressed?: () => void;
  image?: string;
}>;

/** The success block: picture, title, message and one button. */
export const SuccessView = ({
  title,
  message,
  buttonText,
  onPressed,
  image = ImagePaths.graphics('success.png'),
}: SuccessViewProps): React.JSX.Element => {
  const theme = useAppTheme();
  return (
    <View style={styles.column} testID="success-view">
      <View style={styles.gap32} />
      <AppPicture path={image} width={100} height={100} />
      <View style={styles.gap16} />
      <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.text]}>
        {title}
      </Text>
      <View style={styles.gap16} />
      <Text style={[theme.textTheme.bodyLarge, styles.text]}>{message}</Text>
      <View style={styles.gap24} />
      <SecondaryButton text={buttonText} width={180} onPressed={onPressed} />
      <View style={styles.gap32} />
    </View>
  );
};

/**
 * The side padding belongs to the texts alone, so long lines keep 24 from the edges while the
 * picture and button are not inset.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { textAlign: 'center', paddingHorizontal: 24 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
