/*
 * Shows the signed-in user's phone number as a row that opens the entry page for editing, or an
 * empty text with an add button when there is no number. Both the formatted list and the raw
 * number come from the store, so the page changes by itself once the user's number does. Adding
 * opens the entry page without arguments; editing passes a country and number worked out from the
 * raw value. Navigation errors are logged and go no further.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../../core/logger';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { useAppSelector } from '../../redux/hooks';
import type { RoutePageProps } from '../../route_entry';
import { appNavigator } from '../../util/app_navigator';
import { TmAppBar, appBarBottomDivider } from '../../widget/tm_app_bar';
import { TmDivider } from '../../widget/tm_divider';
import { TmListTile } from '../../widget/tm_list_tile';
import { PencilIcon, PlusIcon } from '../phone_number_pictures';

import { editArgumentsOf, phoneNumbersOf } from './phone_number_list_view_model';
import { ScrollView } from '../../widget/scroll_views';

/**
 * Failures can come in two ways, so there are two handlers: the try block takes what is thrown
 * while finding the navigator or pushing, and the catch on the promise takes a later rejection.
 * Callers neither wait for the page nor receive its result.
 */
const openEntry = (args?: unknown): void => {
  try {
    void appNavigator()
      .pushNamed('/addPhoneNumber', args)
      .catch((error: unknown) => log.e(`PhoneNumbers: ${String(error)}`));
  } catch (error) {
    log.e(`PhoneNumbers: ${String(error)}`);
  }
};

/** "/phoneNumbers": the account's mobile number as the store's user holds it. */
export const PhoneNumberListPage = (_props: RoutePageProps<undefined>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const phoneNumbers = useAppSelector(phoneNumbersOf);
  // The raw number is read next to the formatted list because editing has to work out the country
  // and national number from the stored form.
  const stored = useAppSelector((state) => state.user?.phoneNumber);
  // Decides both the body and the add button, so a row and the add button are never on screen
  // together.
  const empty = phoneNumbers.length === 0;

  const back = () => {
    try {
      appNavigator().pop();
    } catch (error) {
      log.e(`PhoneNumbers: ${String(error)}`);
    }
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: AppColors.white }]}>
      <View style={styles.page} testID="phone-number-list-page">
        <TmAppBar
          title={l10n.phoneNumber}
          showBackButton
          onBackPressed={back}
          showActions={false}
          bottom={appBarBottomDivider()}
        />
        <ScrollView role="main" contentContainerStyle={styles.scroll} alwaysBounceVertical>
          {empty ? (
            <View style={styles.empty}>
              <Text style={[theme.textTheme.bodyLarge, styles.centred]} testID="phone-number-empty">
                {l10n.noPhoneNumberProvided}
              </Text>
            </View>
          ) : (
            phoneNumbers.map((phone) => (
              <View key={phone.number}>
                <TmListTile
                  testID="phone-number-row"
                  title={phone.number}
                  titleStyle={theme.primaryTextTheme.titleMedium}
                  trailing={<PencilIcon color={theme.disabledColor} />}
                  onTap={() => {
                    // Rows exist only when a non-empty number is stored, so this check mainly
                    // narrows the type. For +447700900123 the entry page opens with GB and 7700
                    // 900123.
                    if (stored) openEntry(editArgumentsOf(stored));
                  }}
                />
                <TmDivider />
              </View>
            ))
          )}
        </ScrollView>
        {empty ? (
          <Pressable
            role="button"
            accessibilityLabel={l10n.addPhoneNumber}
            onPress={() => openEntry()}
            style={[styles.fab, { backgroundColor: theme.primaryColor }]}
            testID="phone-number-add"
          >
            <PlusIcon color={AppColors.white} />
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
};

/**
 * `scroll` grows to the full height so that `empty` can centre its text vertically. The add button
 * is a circle because its radius, 28, is half its side of 56; elevation gives its shadow on
 * Android and the shadow properties give it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  centred: { textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
