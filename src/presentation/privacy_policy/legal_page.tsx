import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../core/service_locator';
import type { AppState } from '../redux/app_state';
import { NavigatorKey } from '../util/tm_navigator';
import { TmAppBar } from '../widget/tm_app_bar';

import { LegalWebView } from './legal_web_view';

export type LegalPageProps = Readonly<{
  title: string;
  /** The address out of the store's state, read once when the page is built. */
  urlOf: (state: AppState) => string | undefined;
  testID: string;
}>;

const pop = (): void => {
  if (locator.isRegistered(NavigatorKey)) locator.get(NavigatorKey).pop();
};

/** A legal text in a web view; a later change of the user's record does not reload it. */
export const LegalPage = ({ title, urlOf, testID }: LegalPageProps): React.JSX.Element => {
  const store = useStore<AppState>();
  const [url] = useState(() => urlOf(store.getState()));
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <TmAppBar title={title} showBackButton onBackPressed={pop} showActions={false} />
      <View role="main" style={styles.page}>
        <LegalWebView url={url} title={title} testID={`${testID}-web-view`} />
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#ffffff' } });
