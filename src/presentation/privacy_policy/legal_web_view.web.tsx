/*
 * Checks the address against the page's own origin and shows it in an iframe that fills the view,
 * or leaves the white view empty when the address is refused.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LegalWebViewProps } from './legal_web_view';
import { legalFrameAddress } from './web_address';

/** The browser's web view: an iframe of the https page (or one of the app's own origin). */
export const LegalWebView = ({ url, title, testID }: LegalWebViewProps): React.JSX.Element => {
  // Without a window there is no origin to compare with, so only https addresses pass.
  const address = legalFrameAddress(
    url,
    typeof window === 'undefined' ? undefined : window.location?.origin,
  );
  return (
    <View style={styles.fill} testID={testID}>
      {address === undefined
        ? null
        : React.createElement('iframe', {
            src: address,
            title,
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' },
          })}
    </View>
  );
};

export type { LegalWebViewProps } from './legal_web_view';

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
