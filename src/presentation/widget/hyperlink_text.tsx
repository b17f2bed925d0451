import * as Linking from 'expo-linking';
import React from 'react';
import { Platform, Text, type TextStyle } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { linkTarget, splitLinks } from '../util/link_pattern';

/** Opens a link in an external application; the outcome is not reported. */
export type UrlLauncher = (url: string) => Promise<unknown>;

const openExternally: UrlLauncher = (url) => Linking.openURL(url);

let defaultLauncher: UrlLauncher = openExternally;

/** Start-up points this at the app's URL-launching use case. */
export const setHyperlinkLauncher = (launcher: UrlLauncher): void => {
  defaultLauncher = launcher;
};

/** Opens a tapped link: a valid bare e-mail address gets "mailto:" in front; failures are dropped. */
export const launchLink = async (
  link: string,
  launcher: UrlLauncher = defaultLauncher,
): Promise<void> => {
  try {
    await launcher(linkTarget(link));
  } catch {
    // A link the device cannot open does nothing visible.
  }
};

export type HyperlinkTextProps = Readonly<{
  text: string;
  style?: TextStyle;
  launchUrl?: UrlLauncher;
  numberOfLines?: number;
  testID?: string;
}>;

/** Text whose e-mail and web addresses are underlined and open when tapped. */
export const HyperlinkText = ({
  text,
  style,
  launchUrl,
  numberOfLines,
  testID,
}: HyperlinkTextProps): React.JSX.Element => {
  const theme = useAppTheme();
  const base = style ?? theme.textTheme.bodyMedium;
  return (
    <Text style={base} numberOfLines={numberOfLines} testID={testID}>
      {splitLinks(text).map((piece, i) =>
        piece.isLink ? (
          <Text
            key={i}
            role="link"
            style={[styles.link, Platform.OS === 'web' ? styles.pointer : null]}
            onPress={() => {
              void launchLink(piece.text, launchUrl ?? defaultLauncher);
            }}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
};

const styles = {
  link: { textDecorationLine: 'underline' } as TextStyle,
  // A click pointer where there is a mouse.
  pointer: { cursor: 'pointer' } as TextStyle,
};
