/*
 * Shows the notice that a student was dropped from a course, with one button that leads home. The
 * picture and the text are sized from the window width, while flexible spacers share out the
 * height that is left. The navigator is looked up only when the button is pressed.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../core/logger';
import { locator } from '../../core/service_locator';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { NavigatorKey } from '../util/tm_navigator';
import { SecondaryButton } from '../widget/secondary_button';

import { DropPicture } from './drop_picture';

/**
 * Used for the body's side margins and for the width computed in the page, so the two stay in
 * step.
 */
const margin = 30;

/** Pops this page and puts "/home" (without parameters) in its place, in one step. */
export const goToHome = (navigatorKey: NavigatorKey): void => {
  // Read before the push, so the predicate compares with the page that is on top now and not with
  // the new one.
  const top = navigatorKey.stack().at(-1);
  // The predicate is false just for the route with that key. Matching by key keeps another route
  // of the same name apart from it.
  navigatorKey
    .push('/home', undefined, (route) => route.key !== top?.key)
    .catch((error: unknown) =>
      log.e(`Not a member: "/home" could not be opened: ${String(error)}`),
    );
};

/** "/notAMember": the student was dropped from a course. */
export const NotAMemberPage = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // A window 360 wide leaves 300 after both margins, so the picture is 90 and the text 240 wide.
  const available = width - 2 * margin;
  return (
    <SafeAreaView
      testID="not-a-member-page"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View role="main" style={styles.body}>
        <View style={{ flex: 2 }} />
        <Text role="heading" style={[theme.primaryTextTheme.displayMedium, styles.centered]}>
          {l10n.oops}
        </Text>
        <View style={{ flex: 1 }} />
        <View style={styles.center}>
          <DropPicture size={available * 0.3} />
        </View>
        <View style={{ flex: 1 }} />
        <Text
          style={[
            theme.textTheme.bodyLarge,
            styles.centered,
            { width: available * 0.8 },
            styles.self,
          ]}
        >
          {l10n.droppedFromCourse}
        </Text>
        <View style={{ flex: 3 }} />
        <SecondaryButton
          text={l10n.dismiss}
          onPressed={() => goToHome(locator.get(NavigatorKey))}
          testID="not-a-member-dismiss"
        />
        <View style={{ flex: 1 }} />
      </View>
    </SafeAreaView>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, marginHorizontal: margin },
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
  self: { alignSelf: 'center' },
});
