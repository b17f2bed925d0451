import React, { useEffect, useState } from 'react';
import { Animated, BackHandler, StyleSheet, View } from 'react-native';

import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch, usePageSelector } from '../util/use_page_visit';
import type { School } from '../shared/model/school';
import { ExpandedSearchView, SimpleExpandedSearchItemView } from '../widget/expanded_search_view';
import { TmAppBar } from '../widget/tm_app_bar';

import { OnGetSchools, OnSearchInit, OnSelectSchool } from './sign_up_actions';

const OPEN_FADE_MS = 700;

export type SignUpSearchViewProps = Readonly<{ onClosed: () => void }>;

/**
 * The full-screen school search over the school step. Back is refused while it is open: the
 * close cross or a chosen school are the only ways out, and both clear the results.
 */
export const SignUpSearchView = ({ onClosed }: SignUpSearchViewProps): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  // No equality of its own: the list is read afresh on every change of the store.
  const schools = usePageSelector((state) => state.signUpState.schools);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: OPEN_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const close = () => {
    dispatch(OnSearchInit());
    onClosed();
  };
  const search = (text: string) => {
    const name = text.trim();
    if (name.length > 0) void dispatch(OnGetSchools({ name }));
  };
  const select = (school: School) => {
    dispatch(OnSelectSchool({ school }));
    close();
  };

  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.page, { opacity }]}
      role="dialog"
      aria-modal
      testID="sign-up-search-view"
    >
      <TmAppBar title="" showBackButton={false} showActions onClosePressed={close} />
      <View style={styles.fill}>
        <ExpandedSearchView<School>
          testID="sign-up-search"
          hintText={l10n.searchSchools}
          items={schools}
          onSearch={search}
          onSelect={select}
          keyOf={(school) => school.schoolID}
          itemBuilder={(school) => <SimpleExpandedSearchItemView text={school.name} />}
        />
      </View>
    </Animated.View>
  );
};

const styles = StyleSheet.create({
  page: { backgroundColor: '#ffffff', zIndex: 10 },
  fill: { flex: 1 },
});
