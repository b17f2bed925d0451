/*
 * Draws the waiting screens of the check-in flow: a centred picture and text in front of a wave
 * animation. WaitingView holds the shared layout, and the two step views below it supply a text
 * and a test id. checkingTitle picks the wording from the check-in state and is exported along
 * with WaitingView, so that other waiting screens can speak of the same direction.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';
import type { GenLocalizations } from '../../../i18n/gen_localizations';
import type { AppState } from '../../../redux/app_state';
import { WaveAnimation } from '../../../widget/wave_animation';
import { CheckInStateBehavior } from '../check_in_state';

import { CheckInFrame } from './check_in_frame';
import { CheckInPicture } from './check_in_pictures';
import { useCheckInSnapshot } from './use_check_in_snapshot';

/** "Checking out..." for a check-out or a break, else "Checking in...": the flow's direction. */
export const checkingTitle = (state: AppState, l10n: GenLocalizations): string =>
  CheckInStateBehavior.speaksOfCheckOut(state.checkInState) ? l10n.checkingOut : l10n.checkingIn;

/** A picture and a text over the endless wave band; no control. */
export const WaitingView = ({
  text,
  image = 'assets/graphics/clocks/alarming.png',
  testID,
  children,
}: Readonly<{
  /**
   * Shown as the heading and also used as the label of the progressbar role, so screen readers
   * announce the same words.
   */
  text: string;
  image?: string;
  testID: string;
  /**
   * Placed below the text in the same centred column, so content added later moves the picture and
   * text up.
   */
  children?: React.ReactNode;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  // 40 % of the width up to 200: 390 gives 156, and from 500 on the cap holds.
  const { width } = useWindowDimensions();
  return (
    <CheckInFrame testID={testID} scroll={false}>
      <View style={styles.back} aria-hidden>
        <View style={styles.wave}>
          <WaveAnimation />
        </View>
      </View>
      <View style={styles.front} role="progressbar" aria-busy aria-label={text}>
        <CheckInPicture
          path={image}
          size={Math.min(width * 0.4, 200)}
          testID={`picture:${image}`}
        />
        <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.text]}>
          {text}
        </Text>
        {children}
      </View>
    </CheckInFrame>
  );
};

/** Step getAttendanceProgress: the active attendance is being fetched, or a device reads. */
export const GetAttendanceProgressView = (): React.JSX.Element => {
  const l10n = useLocalizations();
  return <WaitingView text={l10n.loading} testID="get-attendance-progress-view" />;
};

/** Step checkInProgress: the attempt, the break or the attestation is being posted. */
export const CheckInProgressView = (): React.JSX.Element => {
  const l10n = useLocalizations();
  // The builder runs once, so the title keeps its direction even if the check-in state changes
  // while the request is under way.
  const title = useCheckInSnapshot((state) => checkingTitle(state, l10n));
  return <WaitingView text={title} testID="check-in-progress-view" />;
};

/**
 * The absolute fill takes the wave out of the layout, so the front column centres in the whole
 * frame; being rendered later, the front is painted over it.
 */
const styles = StyleSheet.create({
  back: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', paddingBottom: 40 },
  wave: { height: 120 },
  front: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  text: { textAlign: 'center', marginTop: 24 },
});
