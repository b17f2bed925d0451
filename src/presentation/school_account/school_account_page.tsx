/*
 * Shows the school accounts from the store and turns taps and pulls into actions. Opening the
 * page, pulling it down and returning from the add page each dispatch `GetSchoolAccounts`; the
 * list changes when the middleware's answer reaches the reducer and the selector reads it again.
 * The pencil only dispatches a selection, and the middleware opens the edit page, while the add
 * button and the back arrow call the navigator directly.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { NavigatorKey } from '../util/tm_navigator';
import { PullToRefreshWidget } from '../widget/pull_to_refresh';
import { appBarBottomDivider, TmAppBar } from '../widget/tm_app_bar';
import { AccountPicture } from '../account/account_pictures';

import { GetSchoolAccounts, OnSelected } from './school_account_actions';
import type { SchoolAccount } from './school_account_state';
import { schoolAccountViewModelFrom } from './school_account_view_model';

/**
 * Alpha comes first: ff is opaque, followed by e1, e3 and e6 for red, green and blue.
 */
const DIVIDER = argb(0xffe1e3e6);
const PENCIL = argb(0xff959ba6);

/**
 * Looked up at each use, so this module can load before a navigator is registered.
 */
const navigator = (): NavigatorKey => locator.get(NavigatorKey);

/**
 * One row of the list. The text is plain; the pencil is the sole pressable part and is left out
 * where the id may not be edited. Its label includes the school name, so several pencils can be
 * told apart by a screen reader.
 */
const SchoolItemTile = ({
  account,
  onEdit,
}: Readonly<{ account: SchoolAccount; onEdit: (account: SchoolAccount) => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View style={styles.tile} testID={`school-account-${account.accountId}`}>
      <View style={styles.tileText}>
        <Text style={theme.primaryTextTheme.labelLarge}>{account.schoolName}</Text>
        <View style={styles.gap8} />
        <Text style={theme.primaryTextTheme.bodyMedium}>{account.issuedId}</Text>
      </View>
      {account.isAllowedIssuedIdEdit ? (
        <Pressable
          role="button"
          accessibilityLabel={`${l10n.editSchoolId}: ${account.schoolName}`}
          onPress={() => onEdit(account)}
          style={styles.pencil}
          testID={`school-account-edit-${account.accountId}`}
        >
          <AccountPicture name="pencil" color={PENCIL} />
        </Pressable>
      ) : null}
    </View>
  );
};

/** "/school": the student's school accounts, with pull to refresh and a way to add one. */
export const SchoolAccountPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const vm = useAppSelector(schoolAccountViewModelFrom);

  // Loads when the page mounts. `dispatch` is the only dependency, so a changed list does not run
  // this again.
  useEffect(() => {
    dispatch(GetSchoolAccounts());
  }, [dispatch]);

  const onRefresh = useCallback(() => {
    // The action is kept in a variable because the promise must belong to the same completer that
    // the middleware completes. It completes after a failed load too, so the pull ends either way.
    const action = GetSchoolAccounts();
    dispatch(action);
    return action.payload.completer.promise;
  }, [dispatch]);

  const onEdit = (account: SchoolAccount) => void dispatch(OnSelected({ schoolAccount: account }));

  // Whether or not a school was added, the list is read again when the page closes.
  const onAdd = async () => {
    try {
      // Settles when the add page closes; its result is not used.
      await navigator().push('/addSchool', undefined);
    } catch (error) {
      log.e('School accounts: /addSchool', error);
    }
    // Placed after the try block, so a push that throws is logged and the list is still reloaded.
    dispatch(GetSchoolAccounts());
  };

  // Accounts that are still undefined are drawn as an empty list. The view model used here has no
  // failure or loading status, so a failed load leaves the rows as they were.
  return (
    <SafeAreaView style={styles.page} testID="school-account-page">
      <TmAppBar
        title={l10n.mySchools}
        isPinned
        elevation={8}
        showBackButton
        onBackPressed={() => navigator().pop()}
        showActions={false}
        bottom={appBarBottomDivider()}
      />
      <View role="main" style={styles.page}>
        <PullToRefreshWidget
          onRefresh={onRefresh}
          scrollViewProps={{ alwaysBounceVertical: true, contentContainerStyle: styles.list }}
          testID="school-account-pull"
        >
          <View role="list">
            {(vm.schoolAccounts ?? []).map((account) => (
              <View role="listitem" key={account.accountId}>
                <SchoolItemTile account={account} onEdit={onEdit} />
                <View style={styles.divider} />
              </View>
            ))}
          </View>
        </PullToRefreshWidget>
      </View>
      <Pressable
        role="button"
        accessibilityLabel={l10n.addSchool}
        onPress={() => void onAdd()}
        style={styles.fab}
        testID="school-account-add"
      >
        <AccountPicture name="add" size={40} color={AppColors.white} />
      </Pressable>
    </SafeAreaView>
  );
};

/**
 * The bottom padding of the list lets the last row scroll clear of the add button: the button
 * takes 24 + 56 = 80 from the bottom edge, and 96 leaves 16 to spare. Its radius of 28 is half of
 * 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  list: { flexGrow: 1, paddingBottom: 96 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  tileText: { flex: 1 },
  gap8: { height: 8 },
  pencil: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: DIVIDER },
  fab: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
