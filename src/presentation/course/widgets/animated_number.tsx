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
const closesText = argb(0xff3573d0);

/** The assessment settings page's band: "Assessment Closes in: 1:02:05". */
export const AssessmentClosesCountdown = ({
  seconds,
  onDone,
}: Readonly<{ seconds: number; onDone?: () => void }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const left = useCountdown(seconds, onDone);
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
