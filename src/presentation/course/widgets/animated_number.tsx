import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { displayStopwatch } from '../../util/duration_extension';

/**
 * Whole seconds left of a countdown from `seconds`: the number itself at the start, one less as
 * soon as any time has passed, 0 at the end, when `onDone` runs once.
 */
export const useCountdown = (seconds: number, onDone?: () => void): number => {
  const total = Math.max(0, Math.trunc(seconds));
  const [shown, setShown] = useState(total);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  // A new number of seconds is a new countdown: give it its own key.
  useEffect(() => {
    const start = Date.now();
    if (total === 0) {
      done.current?.();
      return undefined;
    }
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const elapsed = Date.now() - start;
      // Rounded down: any time gone takes the first second off.
      setShown(elapsed <= 0 ? total : Math.max(0, Math.floor(total - elapsed / 1000)));
      if (elapsed >= total * 1000) {
        done.current?.();
        return;
      }
      // Wake just past the next whole second, when the shown number drops.
      timer = setTimeout(tick, Math.floor(elapsed / 1000) * 1000 + 1001 - elapsed);
    };
    // The first frame after the start already shows one second less.
    timer = setTimeout(tick, 16);
    return () => clearTimeout(timer);
  }, [total]);
  return shown;
};

/** The wait until the shown whole seconds drop next (just past it), or until the end itself. */
const nextWake = (remainingMs: number): number =>
  remainingMs < 1000 ? remainingMs : (remainingMs % 1000) + 1;

const secondsLeft = (endMs: number): number =>
  Math.max(0, Math.floor((endMs - Date.now()) / 1000));

/**
 * Whole seconds left until the instant `endMs`, read from the clock at every drop: a late start
 * (a page drawn after its data loaded) shows the true time left. 0 from the end on, when `onDone`
 * runs once.
 */
export const useCountdownTo = (endMs: number, onDone?: () => void): number => {
  const [shown, setShown] = useState(() => secondsLeft(endMs));
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const remaining = endMs - Date.now();
      setShown(secondsLeft(endMs));
      if (remaining <= 0) {
        done.current?.();
        return;
      }
      timer = setTimeout(tick, nextWake(remaining));
    };
    const remaining = endMs - Date.now();
    if (remaining <= 0) done.current?.();
    else timer = setTimeout(tick, nextWake(remaining));
    return () => clearTimeout(timer);
  }, [endMs]);
  return shown;
};

const two = (n: number): string => String(n).padStart(2, '0');

/** "MM:SS": 45 s reads "00:45", 75 s "01:15". */
export const minutesAndSeconds = (seconds: number): string =>
  `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;

/** The check-in error view's wait before Try Again: "Try again in: 00:45". */
export const CheckInWaitCountdown = ({
  seconds,
  onDone,
}: Readonly<{ seconds: number; onDone?: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const left = useCountdown(seconds, onDone);
  return (
    <Text style={styles.centred} testID="check-in-countdown">
      <Text style={theme.textTheme.bodyLarge}>{l10n.tryAgainIn}</Text>
      <Text style={theme.textTheme.titleLarge}>{minutesAndSeconds(left)}</Text>
    </Text>
  );
};

const closesBand = argb(0xffecf2fa);
// A shade darker than the brand blue, so the count reads at 4.5:1 on its band.
const closesText = argb(0xff3068c0);

/** The assessment settings page's band, counting to the close: "Assessment Closes in: 1:02:05". */
export const AssessmentClosesCountdown = ({
  closesAt,
  onDone,
}: Readonly<{ closesAt: Date; onDone?: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const left = useCountdownTo(closesAt.getTime(), onDone);
  return (
    <View style={styles.band}>
      <Text
        style={[theme.textTheme.titleLarge, styles.centred, { color: closesText }]}
        testID="assessment-countdown"
      >
        {l10n.assessmentClosesIn(displayStopwatch(left * 1000))}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  band: { height: 50, backgroundColor: closesBand, justifyContent: 'center' },
});
