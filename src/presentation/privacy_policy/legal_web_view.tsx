import React from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { httpsAddress } from './web_address';

export type LegalWebViewProps = Readonly<{
  url: string | undefined;
  title: string;
  testID?: string;
}>;

/** The page at `url` (https only) with JavaScript allowed, on a white background. */
export const LegalWebView = ({ url, title, testID }: LegalWebViewProps): React.JSX.Element => {
  const address = httpsAddress(url);
  if (address === undefined) return <View style={styles.fill} testID={testID} />;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: address, method: 'GET' }}
      javaScriptEnabled
      style={styles.fill}
      containerStyle={styles.fill}
      // Links inside the page stay on https; anything else is refused.
      onShouldStartLoadWithRequest={(request) => httpsAddress(request.url) !== undefined}
      originWhitelist={['https://*']}
    />
  );
};

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#ffffff' } });
