/*
 * Draws the support tab and handles its two taps. The help-article tile runs a use case on the
 * phone and shows a note in the browser, while the message tile pushes the ticket route on the
 * app's navigator. Services are looked up in the locator at tap time, so the page renders without
 * them.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { noParams } from '../../domain/failure';
import { LaunchHelpArticleUseCase } from '../../domain/support/use_case/support_use_cases';
import { AppColors } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { NotificationBellButton } from '../notification/unread_count/notification_bell_button';
import { NavigatorKey } from '../util/tm_navigator';
import { TmDivider } from '../widget/tm_divider';
import { TmIcon } from '../widget/tm_icons';
import { TmListTile } from '../widget/tm_list_tile';

/**
 * The route table spells this path out for itself, so a change here must be made there too.
 */
export const createTicketRoute = '/createTicket';

const Chevron = () => <TmIcon name="chevronRight" color={AppColors.disabled} />;

/** The support tab: the bell, the help articles and a message to the support team. */
export const SupportPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The browser has no help-article screen: say so rather than seem to do nothing.
  const [browserNote, setBrowserNote] = React.useState(false);

  // The browser check comes first and returns, so the use case is never looked up there. Nothing
  // sets the note back to false; it stays until the page is unmounted.
  const openHelpArticles = () => {
    if (Platform.OS === 'web') {
      setBrowserNote(true);
      return;
    }
    // Without a registered use case the tap does nothing, since asking the locator for it comes
    // after this check.
    if (!locator.isRegistered(LaunchHelpArticleUseCase)) return;
    void locator.get(LaunchHelpArticleUseCase).call(noParams);
  };
  // The push is not awaited, so its rejection has to be caught here; otherwise it would surface as
  // an unhandled promise rejection.
  const openTicket = () => {
    void locator
      .get(NavigatorKey)
      .push(createTicketRoute, undefined)
      .catch((error: unknown) => log.e('Support: the ticket page did not open', error));
  };

  return (
    <View style={styles.page} testID="support-page">
      <TmListTile
        title={l10n.support}
        titleStyle={theme.primaryTextTheme.titleLarge}
        trailing={<NotificationBellButton />}
      />
      <TmDivider />
      <TmListTile
        title={l10n.helpArticles}
        subtitle={l10n.helpArticlesSubtitle}
        trailing={<Chevron />}
        onTap={openHelpArticles}
        testID="support-help-articles"
      />
      {browserNote ? (
        <Text
          role="status"
          style={[theme.textTheme.bodyMedium, styles.note]}
          testID="support-help-web"
        >
          {l10n.helpArticlesInPhoneApp}
        </Text>
      ) : null}
      <TmDivider />
      <TmListTile
        title={l10n.messageZephlorin}
        subtitle={l10n.forComplicatedIssues}
        trailing={<Chevron />}
        onTap={openTicket}
        testID="support-message"
      />
      <TmDivider />
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  note: { paddingHorizontal: 16, paddingBottom: 12 },
});
