/*
 * Draws a dashed wave that swings without end, and a waiting view that sets a text above it. A
 * frame loop turns elapsed time into a phase, the phase and the measured area give one cubic
 * curve, and that curve is rendered again on each frame. The phase is state of the wave component,
 * so a frame does not render the text again. Nothing is drawn until layout has reported a width.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Path, Svg } from './svg_shapes';

import { argb } from '../constants/theme';
import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';

const TWO_PI = 6.283185307179586;

export type WavePainter = Readonly<{
  phase: number;
  centerRatio: number;
  amplitudeRatio: number;
  strokeWidth: number;
  dashLength: number;
  gapLength: number;
  color: string;
}>;

export const wavePainter = (phase: number): WavePainter => ({
  phase,
  centerRatio: 0.5,
  amplitudeRatio: 0.4,
  strokeWidth: 4,
  dashLength: 8,
  gapLength: 12,
  color: argb(0xff99e5c2),
});

/** The wave's cubic curve for an area `w` by `h`: the two ends swing against each other. */
export const wavePath = (painter: WavePainter, w: number, h: number): string => {
  const { phase: p, centerRatio: c, amplitudeRatio: a } = painter;
  // Ratios become heights in the area. Three decimals drop sine noise, such as sin(π) coming out
  // near 1.2e-16.
  const y = (v: number) => Number((h * v).toFixed(3));
  const start = y(c + a * Math.sin(p));
  const c1 = y(c + a * Math.sin(p + Math.PI / 2));
  const c2 = y(c - a * Math.sin(p + Math.PI / 2));
  // Half a turn flips the sine, so both ends mirror each other about the centre. With h = 100,
  // phase 0 gives start 50, controls 90 and 10, end 50; phase π/2 gives start 90, controls 50 and
  // 50, end 10.
  const end = y(c + a * Math.sin(p + Math.PI));
  return `M0 ${start} C${0.25 * w} ${c1} ${0.75 * w} ${c2} ${w} ${end}`;
};

/** A value running from `from` to `to` over `duration`, then again from `from`, until removed. */
export const useLoopingValue = (duration: number, from: number, to: number): number => {
  const [value, setValue] = useState(from);
  useEffect(() => {
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      // The first frame's own timestamp is the origin, so the run begins exactly at `from`.
      if (start === undefined) start = now;
      // Stays in [0, 1), so `to` itself is not reached. With a duration of 3000, 3750 ms leaves
      // 750, so t is 0.25 and a run from 0 to 2π stands at π/2. The duration must be above zero,
      // as a remainder by zero is NaN.
      const t = ((now - start) % duration) / duration;
      setValue(from + (to - from) * t);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request, because each tick stores the one it schedules; cancelling
    // it ends the chain.
    return () => cancelAnimationFrame(frame);
  }, [duration, from, to]);
  return value;
};

/** The dashed green wave, one period every `duration` ms. */
export const WaveAnimation = ({
  duration = 3000,
  tween = [0, TWO_PI] as const,
}: Readonly<{ duration?: number; tween?: readonly [number, number] }>): React.JSX.Element => {
  // Passing two numbers instead of the pair keeps the loop running when a caller hands in a new
  // array with equal values. The ends should lie a whole turn apart, or the wave jumps at each
  // restart.
  const phase = useLoopingValue(duration, tween[0], tween[1]);
  const [size, setSize] = useState({ w: 0, h: 0 });
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const painter = wavePainter(phase);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} aria-hidden>
      {size.w > 0 ? (
        <Svg width={size.w} height={size.h}>
          <Path
            d={wavePath(painter, size.w, size.h)}
            fill="none"
            stroke={painter.color}
            strokeWidth={painter.strokeWidth}
            strokeDasharray={`${painter.dashLength} ${painter.gapLength}`}
          />
        </Svg>
      ) : null}
    </View>
  );
};

/** A text over the endless wave; the waiting state of dialogs and pages. */
export const AnimatedWaveLoadingView = ({
  text,
  waveHeight = 120,
}: Readonly<{ text?: string; waveHeight?: number }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  // In a window 800 high the box takes 240, shared 1 to 2: 80 for the text and 160 for the part
  // with the wave at its bottom.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.box, { height: height * 0.3 }]}
      role="progressbar"
      aria-busy
      aria-label={text ?? l10n.loading}
      testID="wave-loading-view"
    >
      <View style={styles.textPart}>
        <Text style={[theme.primaryTextTheme.headlineMedium, styles.text]}>
          {text ?? l10n.loading}
        </Text>
      </View>
      <View style={styles.wavePart}>
        <View style={{ height: waveHeight }}>
          <WaveAnimation />
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  box: { justifyContent: 'flex-end', alignSelf: 'stretch' },
  textPart: { flex: 1, justifyContent: 'center' },
  text: { textAlign: 'center' },
  wavePart: { flex: 2, justifyContent: 'flex-end' },
});
