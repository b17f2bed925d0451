/*
 * Draws a questionnaire's result as a green or red card, with explanations and buttons to match,
 * from the status and date in the route's arguments. The page component does the drawing, and the
 * route component wraps it in a page visit for the case where the card is opened by itself. On the
 * red card a button dispatches the contact action, which the health check middleware turns into a
 * mail launch.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { PageVisitContext, usePageDispatch, usePageVisit } from '../util/use_page_visit';
import type { RoutePageProps } from '../route_entry';
import { closeTopPage } from '../util/app_navigator';
import { DateTimeUtil } from '../util/date_time';
import { PrimaryButton } from '../widget/primary_button';
import { ScrollView } from '../widget/scroll_views';
import { SecondaryButton } from '../widget/secondary_button';
import { TmAppBar } from '../widget/tm_app_bar';

import { OnHealthCheckContactAdmins, OnHealthCheckInit } from './health_check_actions';
import { HealthCheckCardIcon } from './health_check_pictures';

import { healthCheckCardDate, type HealthCheckCardPageParams } from './health_check_card_params';
export {
  isHealthCheckCardPageParams,
  type HealthCheckCardPageParams,
} from './health_check_card_params';

/**
 * The two background colours tell the outcomes apart; the red also marks the contact text and
 * button.
 */
const deepGreen = argb(0xff017a40);
const red = argb(0xffab2b42);

/** The green pass or the action-required card, with the result's local date. */
export const HealthCheckCardPage = ({
  args,
  dateTimeUtil,
}: RoutePageProps<HealthCheckCardPageParams> & Readonly<{ dateTimeUtil?: DateTimeUtil }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // Worked out once, when the card is first set up.
  const [look] = useState(() => {
    // The date text and the title are fixed here together, so arguments or localizations that
    // change later do not alter a card already on screen.
    const util = dateTimeUtil ?? new DateTimeUtil();
    // Only the exact text 'green' passes. A missing status, 'red' and 'offCampus' all lead to the
    // action-required card.
    const isGreenPass = args.status === 'green';
    // A missing or unreadable date gives undefined, which becomes an empty text, so the card still
    // renders without a date. With the zone set to Los Angeles, '2021-03-05T12:00:00Z' is 04:00
    // local time and shows as 'March 05, 2021'.
    const date = healthCheckCardDate(args);
    return {
      date: date ? util.formatDateTime('MMMM dd, yyyy', date) : '',
      isGreenPass,
      passTitle: isGreenPass ? l10n.greenPass : l10n.actionRequired,
    };
  });
  const dispatch = usePageDispatch();
  const body = [theme.textTheme.bodyLarge, styles.text];
  // `as const` keeps the literal type '700', because React Native's fontWeight accepts particular
  // values and not any string.
  const bold = { fontWeight: '700' as const };

  // The app bar has no back button, so Dismiss is the way out that the page itself offers. Below
  // the card, one of two texts follows the same flag as the colour. In the contact phrase the
  // later style entry wins, so its weight is 800 rather than the 700 from `bold`.
  return (
    <View style={styles.page} testID="health-check-card-page">
      <TmAppBar title={l10n.covid19Questionnaire} showBackButton={false} showActions={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={[styles.card, { backgroundColor: look.isGreenPass ? deepGreen : red }]}
          testID={look.isGreenPass ? 'health-check-card-green' : 'health-check-card-red'}
        >
          <HealthCheckCardIcon ok={look.isGreenPass} />
          <Text role="heading" style={[theme.primaryTextTheme.headlineSmall, styles.white]}>
            {look.passTitle}
          </Text>
          <Text style={[theme.textTheme.bodyLarge, styles.white]}>{look.date}</Text>
        </View>
        {look.isGreenPass ? (
          <>
            <Text style={body}>{l10n.greenPassIssued}</Text>
            <Text style={body}>
              {l10n.greenPassAccess}
              <Text style={bold}>{l10n.accountTab}</Text>
            </Text>
            <Text style={body}>{l10n.greenPassPrecautions}</Text>
          </>
        ) : (
          <>
            <Text style={body}>
              {l10n.actionRequiredFollowUp}
              <Text style={[bold, { color: red, fontWeight: '800' }]}>
                {l10n.actionRequiredContactUs}
              </Text>
            </Text>
            <Text style={body}>
              {l10n.redCardAccess}
              <Text style={bold}>{l10n.accountTab}</Text>
            </Text>
            <View style={styles.button}>
              <PrimaryButton
                text={l10n.contactCovidAdmin}
                color={red}
                onPressed={() => dispatch(OnHealthCheckContactAdmins())}
                testID="health-check-contact-admins"
              />
            </View>
          </>
        )}
        <View style={styles.button}>
          <SecondaryButton
            text={l10n.dismiss}
            onPressed={closeTopPage}
            testID="health-check-card-dismiss"
          />
        </View>
      </ScrollView>
    </View>
  );
};

/**
 * Android draws the card's shadow from `elevation`, iOS from the shadow properties, so a change of
 * depth has to touch both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 20, gap: 16 },
  card: {
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
    gap: 8,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  white: { color: AppColors.white, textAlign: 'center' },
  text: { color: AppColors.navy },
  button: { marginTop: 8 },
});

/**
 * "/covidQuestionnaireResponseCard": the card on its own. Leaving it resets the questionnaire's
 * slice, unless a questionnaire opened since owns it.
 */
export const HealthCheckCardRoutePage = (props: RoutePageProps<HealthCheckCardPageParams>) => {
  // Ties the questionnaire's slice to this visit. The same visit object goes into the context
  // provider below, which puts the card and its hooks inside it.
  const page = usePageVisit({
    owns: ['healthCheckState'],
    keep: true,
    // Returns the slice to its starting state, so a questionnaire opened later does not begin with
    // this one's leftovers.
    close: (dispatch) => dispatch(OnHealthCheckInit()),
  });
  return (
    <PageVisitContext.Provider value={page}>
      <HealthCheckCardPage {...props} />
    </PageVisitContext.Provider>
  );
};
