/*
 * Lists the form responses handed over in the route argument, with their number in the title, and
 * opens the form detail page for the one tapped. The page neither loads nor filters anything:
 * programChecklistsMapper has already kept just the approved responses, and the list stays as it
 * was when the page was opened.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/service_locator';
import { AppColors } from '../../constants/theme';
import { useLocalizations } from '../../i18n/app_localizations';
import type { FormDetailPageParams } from '../../form/form_page_params';
import type { RoutePageProps } from '../../route_entry';
import { closeTopPage } from '../../util/app_navigator';
import { DateTimeUtil } from '../../util/date_time';
import { FlatList } from '../../widget/scroll_views';
import { TmAppBar } from '../../widget/tm_app_bar';
import { TmDivider } from '../../widget/tm_divider';
import { TmIcon } from '../../widget/tm_icons';
import { TmListTile } from '../../widget/tm_list_tile';
import { openRoute } from '../open_route';

import type { ProgramFormPageParams } from './program_form_page_params';

/**
 * Uses the registered formatter if there is one and otherwise makes a new one, so a row can be
 * drawn without a registration.
 */
const dateUtil = (): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : new DateTimeUtil();

/** "/programCheckpointForm": the approved checkpoint forms of the program shown. */
export const ProgramFormPage = ({
  args,
}: RoutePageProps<ProgramFormPageParams>): React.JSX.Element => {
  const l10n = useLocalizations();
  // An empty array is accepted: the title then counts 0 and the list has no rows.
  const responses = args.formResponses;
  return (
    <SafeAreaView style={styles.page} testID="program-form-page">
      <TmAppBar
        title={l10n.programCheckpointForm(responses.length)}
        showBackButton
        onBackPressed={closeTopPage}
        showActions={false}
      />
      <TmDivider />
      <FlatList
        data={responses}
        keyExtractor={(r) => r.responseId}
        ItemSeparatorComponent={() => <TmDivider />}
        renderItem={({ item }) => (
          <TmListTile
            title={item.formTitle}
            subtitle={dateUtil().formatDateTime('M/d/yy', item.referenceDate)}
            trailing={<TmIcon name="chevronRight" size={12} color={AppColors.slate} />}
            contentPadding={{ left: 20, right: 20, top: 12, bottom: 12 }}
            onTap={() => {
              // Only the id is passed on, so the detail page has to get the form's content by
              // itself. The same id keys the list rows and must therefore be unique within it.
              const params: FormDetailPageParams = { responseId: item.responseId };
              void openRoute('/forms/formDetail', params);
            }}
            testID={`checkpoint-form-${item.responseId}`}
          />
        )}
      />
      <View />
    </SafeAreaView>
  );
};

/**
 * flex: 1 makes the page fill the screen, which gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
