/*
 * Shows a full-screen modal where the student searches for a school and picks one. Typed text goes
 * out as a search action, the found schools come back through the store's addSchoolState, and a
 * pick is stored there before the modal closes. The add-school page therefore learns of the choice
 * from the store, not from a callback argument.
 */
import React, { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../constants/theme';
import { useLocalizations } from '../i18n/app_localizations';
import { usePageDispatch, usePageSelector } from '../util/use_page_visit';
import { ExpandedSearchView, SimpleExpandedSearchItemView } from '../widget/expanded_search_view';
import { TmAppBar } from '../widget/tm_app_bar';

import { OnGetSchools, OnSearchInit, OnSelectSchool } from './add_school_actions';
import type { School } from './add_school_state';
import { searchTextOf } from './add_school_view_model';

/**
 * Mounted only while the modal is visible, which is what makes the effect below run on each
 * opening.
 */
const SearchBody = ({ onClose }: Readonly<{ onClose: () => void }>) => {
  const l10n = useLocalizations();
  const dispatch = usePageDispatch();
  // Undefined until a search has succeeded, and again after OnSearchInit.
  const schools = usePageSelector((state) => state.addSchoolState.schools);

  // Drops results left in the store by an earlier opening; the selected school is kept.
  useEffect(() => {
    dispatch(OnSearchInit());
  }, [dispatch]);

  const onSearch = (text: string) => {
    const name = searchTextOf(text);
    // Blank text sends nothing and leaves the present results on show. The dispatch is not
    // awaited, as results arrive through the selector.
    if (name !== undefined) void dispatch(OnGetSchools({ name }));
  };
  const onSelect = (school: School) => {
    // Stored before closing, so the choice is already in the state when the page below is seen
    // again.
    dispatch(OnSelectSchool({ school }));
    onClose();
  };

  return (
    <SafeAreaView style={styles.page} testID="school-search-view">
      <TmAppBar title="" showBackButton={false} showActions onClosePressed={onClose} />
      <View role="main" style={styles.page}>
        <ExpandedSearchView<School>
          hintText={l10n.searchSchools}
          items={schools}
          keyOf={(school) => school.id}
          itemBuilder={(school) => <SimpleExpandedSearchItemView text={school.name} />}
          onSearch={onSearch}
          onSelect={onSelect}
          testID="school-search"
        />
      </View>
    </SafeAreaView>
  );
};

/** The full-screen school search over the add-school page; each opening starts without results. */
export const SchoolSearchView = ({
  visible,
  onClose,
}: Readonly<{ visible: boolean; onClose: () => void }>): React.JSX.Element => (
  <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
    {visible ? <SearchBody onClose={onClose} /> : null}
  </Modal>
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
