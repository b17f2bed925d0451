/*
 * Covers listening for a sound and the case where none was detected, with one card of tips shared
 * by both screens. While listening, a timer mounts the card inside WaitingView after a delay and
 * an animation scales it up; leaving the screen cancels whichever of the two is pending. The error
 * screen shows the card at once, with buttons to retry or close. Titles and callbacks come from a
 * snapshot taken when each screen appears, whereas the tips' visibility is local state that never
 * reaches the store.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { DetectSoundTimeOut } from '../../../../domain/device/device_failures';
import { AppColors } from '../../../constants/theme';
import { useAppTheme } from '../../../constants/theme_context';
import { useLocalizations } from '../../../i18n/app_localizations';
import { PrimaryButton } from '../../../widget/primary_button';
import { ScrollView } from '../../../widget/scroll_views';
import { SecondaryButton } from '../../../widget/secondary_button';
import { checkInMethodImagePath } from '../check_in_state';

import { plainClose, retry } from './check_in_callbacks';
import { CheckInFrame, Gap } from './check_in_frame';
import { CheckInPicture } from './check_in_pictures';
import { WaitingView, checkingTitle } from './progress_views';
import { useCheckInSnapshot } from './use_check_in_snapshot';

/** The tips wait this long, then grow in. */
export const SOUND_TIPS_DELAY_MS = 5000;
/**
 * Counted from the end of the delay, so the card reaches full size about 5300 ms after the screen
 * appears.
 */
export const SOUND_TIPS_GROW_MS = 300;

/** What the student can do to be heard; 40 % of the screen, between 200 and 320 high. */
export const SoundTipsCard = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // The inner minimum is applied before the outer cap: a height of 400 gives 160 and is raised to
  // 200, 700 gives 280, and 900 gives 360 and is cut to 320.
  const { height } = useWindowDimensions();
  // Each text is also the React key of its row, so two tips must not share the same wording in any
  // language.
  const tips = [
    l10n.soundTipCloser,
    l10n.soundTipBluetooth,
    l10n.soundTipSpeakersBlocked,
    l10n.soundTipVolume,
    l10n.soundTipMicrophone,
  ];
  // The card's height does not depend on its content, so the tips scroll inside it when long
  // translations or large fonts need more room.
  return (
    <View
      style={[styles.card, { height: Math.min(320, Math.max(200, height * 0.4)) }]}
      testID="sound-tips-card"
    >
      <ScrollView contentContainerStyle={styles.cardContent}>
        <Text role="heading" style={theme.textTheme.titleLarge}>
          {l10n.soundTipsTitle}
        </Text>
        <View role="list">
          {tips.map((tip) => (
            <View key={tip} style={styles.row} role="listitem">
              <View style={styles.dot} />
              <Text style={[theme.textTheme.bodyMedium, styles.rowText]}>{tip}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
};

/** Step soundListening: the device listens; after five seconds the tips grow in. */
export const SoundProgressView = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const title = useCheckInSnapshot((state) => checkingTitle(state, l10n));
  // Until this turns true the card is not mounted and takes no space. Scaling does not affect
  // layout, so its full height is claimed at once and only the drawing grows.
  const [showTips, setShowTips] = useState(false);
  // Held in state with a lazy initializer so that every render uses the same Animated.Value; a new
  // one per render would restart the effect and its timer.
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Stays undefined until the timer fires, which is why the cleanup stops it with optional
    // chaining.
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      setShowTips(true);
      // The value is still 0 when the card is requested, so it grows from nothing instead of
      // flashing at full size first.
      animation = Animated.timing(scale, {
        toValue: 1,
        duration: SOUND_TIPS_GROW_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      animation.start();
    }, SOUND_TIPS_DELAY_MS);
    // Leaving before five seconds clears the timer, so no state is set on a screen that is gone;
    // leaving during the growth stops the animation.
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [scale]);
  return (
    <WaitingView text={title} image={checkInMethodImagePath('sound')} testID="sound-progress-view">
      {showTips ? (
        <Animated.View style={[styles.tips, { transform: [{ scale }] }]}>
          <SoundTipsCard />
        </Animated.View>
      ) : null}
    </WaitingView>
  );
};

/** Step soundNotDetected: nothing was heard in time. */
export const SoundErrorView = (): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  // The subtitle is chosen once, from the failure present when the screen appears; only a
  // DetectSoundTimeOut selects the couldNotDetectSound text.
  const vm = useCheckInSnapshot((state, dispatch) => {
    const onClose = plainClose(dispatch);
    return {
      subtitle:
        state.checkInState.failure instanceof DetectSoundTimeOut ? l10n.couldNotDetectSound : '',
      onTryAgain: retry(state, dispatch, onClose),
      onClose,
    };
  });
  const image = 'assets/graphics/sound_error.png';
  return (
    <CheckInFrame testID="sound-error-view">
      <View style={styles.center}>
        <CheckInPicture
          path={image}
          size={Math.min(width * 0.3, 140)}
          testID={`picture:${image}`}
        />
      </View>
      <Gap size={16} />
      <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centered]}>
        {vm.subtitle}
      </Text>
      <Gap size={16} />
      <SoundTipsCard />
      <Gap size={24} />
      <PrimaryButton
        text={l10n.tryAgain}
        testID="sound-error-try-again"
        onPressed={vm.onTryAgain}
      />
      <Gap size={10} />
      <SecondaryButton text={l10n.close} testID="sound-error-close" onPressed={vm.onClose} />
    </CheckInFrame>
  );
};

/**
 * The hidden overflow clips the scrolling tips to the card's rounded corners. The dot's top margin
 * of 7 lowers it towards the middle of the first text line.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 10,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#E1E3E6',
    overflow: 'hidden',
  },
  cardContent: { padding: 20, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: '#576175', marginTop: 7 },
  rowText: { flex: 1, marginLeft: 10 },
  tips: { alignSelf: 'stretch', marginTop: 24 },
  center: { alignItems: 'center' },
  centered: { textAlign: 'center' },
});
