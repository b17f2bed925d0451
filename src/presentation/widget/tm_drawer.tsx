/*
 * Stacks a page over a drawer and moves the page aside to show it. One animated number drives both
 * the page's shift and the dimming, while `phase` decides what can be touched and what screen
 * readers reach. Descendants open and close it through the context, and a back press or a tap on
 * the shifted page ends in the same `run` call.
 */
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors, argb } from '../constants/theme';
import { useLocalizations } from '../i18n/app_localizations';
import { useBackPress } from '../util/back_press';

export type TmDrawerState = Readonly<{
  open: () => Promise<void>;
  close: () => Promise<void>;
}>;

const DrawerContext = createContext<TmDrawerState | null>(null);

/** The nearest enclosing drawer, or null. */
export const useTmDrawer = (): TmDrawerState | null => useContext(DrawerContext);

export const DRAWER_DURATION_MS = 200;

export type TmDrawerProps = Readonly<{
  drawer: React.ReactNode;
  children: React.ReactNode;
  /**
   * Share of the window's width that the page moves: 0.85 of a 400 wide window is 340, leaving 60
   * of the page in view.
   */
  slideFactor?: number;
  /**
   * Opacity of the dim layer at fully open; halfway through the slide it is half of this.
   */
  maxDimOpacity?: number;
}>;

/** The home screen's side drawer: the page slides right and dims over the drawer beneath it. */
export const TmDrawer = ({
  drawer,
  children,
  slideFactor = 0.85,
  maxDimOpacity = 0.7,
}: TmDrawerProps): React.JSX.Element => {
  const l10n = useLocalizations();
  const { width } = useWindowDimensions();
  const [value] = useState(() => new Animated.Value(0));
  // 0 closed, 1 fully open, between while moving.
  const [phase, setPhase] = useState<'closed' | 'moving' | 'open'>('closed');

  // Animates to one end and resolves when that animation ends, finished or interrupted, so an
  // awaiting caller is not left hanging but cannot assume the end was reached.
  const run = useCallback(
    (to: 0 | 1) =>
      new Promise<void>((resolve) => {
        // Set before the animation starts, so the page stops taking touches from the first frame
        // of opening and gets them back only once fully closed.
        setPhase('moving');
        Animated.timing(value, {
          toValue: to,
          duration: DRAWER_DURATION_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished }) => {
          // Starting a new run stops the old one, whose callback then gets `finished` false.
          // Without this check, closing halfway through opening would mark the drawer 'open' while
          // it slides shut.
          if (finished) setPhase(to === 1 ? 'open' : 'closed');
          resolve();
        });
      }),
    [value],
  );
  // `run` depends only on the animated value, which is kept for the component's life, so this
  // object stays the same and phase changes do not re-render context consumers.
  const state = useMemo<TmDrawerState>(() => ({ open: () => run(1), close: () => run(0) }), [run]);

  useEffect(() => () => value.stopAnimation(), [value]);

  // Back, the phone's or the browser's, closes a fully open drawer instead of leaving the page.
  const close = useCallback(() => void state.close(), [state]);
  useBackPress(phase === 'open', close);

  return (
    <DrawerContext.Provider value={state}>
      <View style={styles.stack}>
        <View
          style={StyleSheet.absoluteFill}
          importantForAccessibility={phase === 'closed' ? 'no-hide-descendants' : 'auto'}
          aria-hidden={phase === 'closed' || undefined}
          testID="tm-drawer-content"
        >
          {drawer}
        </View>
        <Animated.View
          testID="tm-drawer-page"
          style={[
            styles.page,
            {
              transform: [
                {
                  translateX: value.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, slideFactor * width],
                  }),
                },
              ],
            },
          ]}
        >
          <View
            style={styles.fill}
            pointerEvents={phase === 'closed' ? 'auto' : 'none'}
            importantForAccessibility={phase === 'closed' ? 'auto' : 'no-hide-descendants'}
          >
            {children}
          </View>
          <Animated.View
            pointerEvents="none"
            testID="tm-drawer-dim"
            style={[
              StyleSheet.absoluteFill,
              {
                backgroundColor: argb(0xff576175),
                opacity: value.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, maxDimOpacity],
                }),
              },
            ]}
          />
          {phase !== 'closed' ? (
            <Pressable
              testID="tm-drawer-page-tap"
              role="button"
              accessibilityLabel={l10n.close}
              style={StyleSheet.absoluteFill}
              onPress={() => {
                // While the page is moving, this layer still covers it and swallows taps, but only
                // a fully open drawer reacts to them.
                if (phase === 'open') void state.close();
              }}
            />
          ) : null}
        </Animated.View>
      </View>
    </DrawerContext.Provider>
  );
};

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});
