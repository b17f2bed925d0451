/*
 * Draws the account tab: profile header, a list of rows that open other pages, the log-out button
 * and the app version. Rows share one widget, which sends its route and arguments through
 * `pushRoute` to the navigator held by the locator. The forms and health check rows read the store
 * and render nothing when they do not apply. Log-out runs in a fixed order: disable the button,
 * wait for the dispatched action, then go to the login page.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { AppStoreKey } from '../../core/service_locator_keys';
import { AppColors, argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { useAppDispatch, useAppSelector } from '../redux/hooks';
import { NavigatorKey, noRoute } from '../util/tm_navigator';
import { HapticFeedback } from '../widget/haptic_feedback';
import { PrimaryButton } from '../widget/primary_button';
import { TmDivider } from '../widget/tm_divider';
import { TmIcon } from '../widget/tm_icons';
import { useContainedDialog } from '../widget/use_dialog';

import { LogOut } from './account_actions';
import { AccountPicture } from './account_pictures';
import { AccountReaders, healthCheckRow, type HealthCheckRow } from './account_view_model';
import { readAppVersion } from './app_version';
import { ProfileView } from './profile_view';
import { ScrollView } from '../widget/scroll_views';

const LOG_OUT_RED = argb(0xffd44f67);
/**
 * `none` and `plain` both lack a colour but differ on screen: `none` draws no dot, while `plain`
 * draws one without a background colour.
 */
const DOT_COLOURS: Readonly<Record<HealthCheckRow['dot'], string | undefined>> = {
  none: undefined,
  green: argb(0xff01aa5a),
  red: argb(0xffd44f67),
  plain: undefined,
};

/** The forms page opens on this tab from the account tab. */
export const newFormsTab = 'newForms';

const pushRoute = (route: string, args?: unknown): void => {
  // A row whose page has not landed yet is refused by the route table; that is only logged.
  try {
    // Failures can come in two ways, and both end in the log. The `.catch` handles a push that
    // rejects later, and the outer `try` handles a lookup or push that throws at once, before
    // there is a promise to attach to.
    void locator
      .get(NavigatorKey)
      .push(route, args)
      .catch((error: unknown) => log.i(`Account: ${route}: ${String(error)}`));
  } catch (error) {
    log.i(`Account: ${route}: ${String(error)}`);
  }
};

type AccountRouteProps = Readonly<{
  routeName: string;
  title: string;
  /**
   * Left out or null, it gives way to the chevron.
   */
  trailing?: React.ReactNode;
  /**
   * Passed to the navigator unchanged, so it should hold plain values that navigation state can
   * keep, such as an ISO string in place of a `Date`.
   */
  args?: unknown;
}>;

/** One row: the title, a chevron or the given trailing control, and the route it opens. */
export const AccountRouteWidget = ({ routeName, title, trailing, args }: AccountRouteProps) => {
  const theme = useAppTheme();
  return (
    <>
      <HapticFeedback
        onTap={() => pushRoute(routeName, args)}
        role="link"
        accessibilityLabel={title}
        padding={{ left: 32, right: 32, top: 24, bottom: 24 }}
        testID={`account-row-${routeName}`}
      >
        <View style={styles.row}>
          <Text style={[theme.primaryTextTheme.labelLarge, styles.rowTitle]}>{title}</Text>
          {trailing ?? <TmIcon name="chevronRight" size={12} color={AppColors.slate} />}
        </View>
      </HapticFeedback>
      <TmDivider />
    </>
  );
};

const FormsRow = () => {
  const l10n = useLocalizations();
  const hasForms = useAppSelector(AccountReaders.hasForms);
  if (!hasForms) return null;
  return (
    <AccountRouteWidget
      routeName="/forms"
      title={l10n.myForms}
      args={{ initialTab: newFormsTab }}
    />
  );
};

const HealthCheckIcon = ({ row }: Readonly<{ row: HealthCheckRow }>) => {
  const colour = DOT_COLOURS[row.dot];
  return (
    <View style={styles.healthIcon}>
      <AccountPicture name="healthCheck" />
      {row.dot === 'none' ? null : (
        <View
          testID={`health-check-dot-${row.dot}`}
          style={[styles.dot, colour ? { backgroundColor: colour } : null]}
        />
      )}
    </View>
  );
};

const HealthCheckRowWidget = () => {
  const l10n = useLocalizations();
  const check = useAppSelector(AccountReaders.healthCheck);
  // The view model decides both whether there is a row and where it leads. A check that is not
  // required gives no row, a required one without a status opens `/healthCheck`, and a green one
  // opens the response card.
  const row = healthCheckRow(check);
  if (row === undefined) return null;
  return (
    <AccountRouteWidget
      routeName={row.route}
      title={l10n.covid19Questionnaire}
      trailing={<HealthCheckIcon row={row} />}
      args={row.args}
    />
  );
};

/** "Version: …", once the app's information has arrived; nothing when it cannot be read. */
const VersionWidget = () => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The version may arrive after the widget has gone. The cleanup clears this flag, so a late
    // answer no longer sets state.
    let live = true;
    readAppVersion()
      .then((v) => live && setVersion(v))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (version === undefined) return null;
  return (
    <Text style={[theme.textTheme.bodySmall, styles.centred]} testID="account-version">
      {l10n.version(version)}
    </Text>
  );
};

/** Disabled from the first tap; the login page replaces the whole stack when log-out is done. */
const LogOutButton = () => {
  const l10n = useLocalizations();
  const dispatch = useAppDispatch();
  const [enabled, setEnabled] = useState(true);
  const logOut = async () => {
    setEnabled(false);
    const navigator = locator.get(NavigatorKey);
    // The registered store is preferred, and the hook's dispatch is used only when the locator has
    // none.
    const store = locator.isRegistered(AppStoreKey) ? locator.get(AppStoreKey) : undefined;
    try {
      // The dispatch result is awaited, so when the middleware returns a promise the login page
      // waits for the clean-up to finish. `Promise.resolve` also accepts a plain value, in which
      // case there is nothing to wait for.
      await Promise.resolve(store ? store.dispatch(LogOut()) : dispatch(LogOut()));
    } catch (error) {
      log.e('Log-out', error);
    }
    // Kept apart from the `try` above so that an error during log-out is logged and the user is
    // still taken to the login page.
    try {
      // `noRoute` is the predicate that decides which existing routes stay. It accepts none of
      // them, so going back from the login page cannot reach a signed-in page.
      await navigator.push('/login', undefined, noRoute);
    } catch (error) {
      log.e('Log-out: /login', error);
    }
  };
  // Without an `onPressed` handler the button is disabled, which keeps a second tap from starting
  // another log-out.
  return (
    <View style={styles.logOut}>
      <PrimaryButton
        text={l10n.logOut}
        color={LOG_OUT_RED}
        responsive
        onPressed={enabled ? () => void logOut() : undefined}
        testID="account-log-out"
      />
    </View>
  );
};

/** The account tab: the profile header, the rows, log-out and the version. */
export const AccountPage = (): React.JSX.Element => {
  const l10n = useLocalizations();
  // Created at page level and handed down, so the profile header opens its dialogs through the
  // page's own instance.
  const dialog = useContainedDialog();
  return (
    <ScrollView
      alwaysBounceVertical
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="account-page"
    >
      <ProfileView dialog={dialog} />
      <TmDivider />
      <FormsRow />
      <AccountRouteWidget routeName="/school" title={l10n.mySchools} />
      <AccountRouteWidget routeName="/notifSettings" title={l10n.notificationSettings} />
      <AccountRouteWidget routeName="/phoneNumbers" title={l10n.phoneNumber} />
      <AccountRouteWidget routeName="/changePassword" title={l10n.changePassword} />
      <HealthCheckRowWidget />
      <AccountRouteWidget routeName="/about" title={l10n.about} />
      <LogOutButton />
      <VersionWidget />
    </ScrollView>
  );
};

/**
 * The dot is placed against the 24 by 24 icon box. With `right: -2` and `bottom: 2` it covers 14
 * to 26 across and 10 to 22 down, so it sticks out 2 units past the right edge. A radius of 6,
 * half its width, makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowTitle: { flexShrink: 1 },
  healthIcon: { width: 24, height: 24 },
  dot: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    right: -2,
    bottom: 2,
  },
  logOut: { paddingHorizontal: 30, paddingTop: 32, paddingBottom: 16 },
  centred: { textAlign: 'center' },
});
