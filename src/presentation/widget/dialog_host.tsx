/*
 * Draws the entries held by the dialog registry, stacked in the order they were opened. The host
 * subscribes to the registry's snapshot, so an `open`, `update` or `close` there reaches the
 * screen as a re-render, and it picks a body by the entry's `kind`. Both bodies fade between old
 * and new content, and the contained one also animates its height. The host counts itself in the
 * registry while mounted; when the last host unmounts, the registry completes the open dialogs
 * with `undefined`.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../constants/theme';
import { useGenLocalizationsOrNull } from '../i18n/app_localizations';
import { CrossFadeSwitcher } from './cross_fade_switcher';
import { dialogRegistry, type DialogEntry } from './dialog_controller';

const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** Grows or shrinks smoothly to its child's height. */
const AnimatedSize = ({
  duration,
  children,
}: Readonly<{ duration: number; children: React.ReactNode }>) => {
  // Null until the first layout, so the box takes its child's natural height at first instead of
  // growing from zero.
  const [height, setHeight] = useState<Animated.Value | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // The first measurement is adopted without animation; only later changes, such as 120 to 300
    // after a content swap, are animated.
    if (height === null) {
      setHeight(new Animated.Value(next));
      return;
    }
    // Height is a layout property, which the native driver cannot animate, hence `useNativeDriver:
    // false`.
    Animated.timing(height, {
      toValue: next,
      duration,
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View style={[styles.clip, height ? { height } : null]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
};

const ContainedDialogBody = ({ entry }: Readonly<{ entry: DialogEntry }>) => {
  const name = useGenLocalizationsOrNull()?.dialog;
  return (
    <View style={styles.barrier} testID="contained-dialog-barrier">
      <View style={styles.box} role="dialog" aria-modal aria-label={name} testID="contained-dialog">
        <AnimatedSize duration={entry.resizeDuration}>
          <CrossFadeSwitcher duration={entry.switchDuration}>{entry.content}</CrossFadeSwitcher>
        </AnimatedSize>
      </View>
    </View>
  );
};

const FullScreenDialogBody = ({ entry }: Readonly<{ entry: DialogEntry }>) => {
  // Needs a capital letter for JSX to treat it as a component. Passing a different component in a
  // later `show` remounts the content beneath it.
  const Bloc = entry.bloc;
  const content = (
    <CrossFadeSwitcher duration={entry.switchDuration} style={styles.fill} fill>
      {entry.content}
    </CrossFadeSwitcher>
  );
  const name = useGenLocalizationsOrNull()?.dialog;
  return (
    <View
      style={styles.page}
      role="dialog"
      aria-modal
      aria-label={name}
      testID="full-screen-dialog"
    >
      <SafeAreaView style={styles.fill}>{Bloc ? <Bloc>{content}</Bloc> : content}</SafeAreaView>
    </View>
  );
};

/**
 * Draws the open dialogs above the pages. Mount it once, after the navigator, inside the theme and
 * catalogue providers. Barrier taps and the back button never close a dialog.
 */
export const DialogHost = (): React.JSX.Element | null => {
  // Needs a stable reference between changes; the registry replaces its array only when an entry
  // changes.
  const entries = useSyncExternalStore(
    dialogRegistry.subscribe,
    dialogRegistry.snapshot,
    dialogRegistry.snapshot,
  );
  const anyVisible = entries.some((e) => e.visible);

  useEffect(() => dialogRegistry.attachHost(), []);

  useEffect(() => {
    if (!anyVisible) return undefined;
    // Returning true consumes the press. The handler exists only while some dialog is visible, so
    // a page pushed over a hidden dialog still gets the back button.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [anyVisible]);

  // Comes after the hooks, so an empty host stays attached and subscribed.
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => (
        <View
          key={entry.id}
          style={[StyleSheet.absoluteFill, entry.visible ? null : styles.hidden]}
          importantForAccessibility={entry.visible ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!entry.visible || undefined}
          pointerEvents={entry.visible ? 'auto' : 'none'}
        >
          {entry.kind === 'contained' ? (
            <ContainedDialogBody entry={entry} />
          ) : (
            <FullScreenDialogBody entry={entry} />
          )}
        </View>
      ))}
    </>
  );
};

/**
 * `hidden` keeps a covered dialog mounted with its state. The box is capped at 560: a 400-wide
 * window leaves it 320 after the barrier's padding.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    alignItems: 'stretch',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 0,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  clip: { overflow: 'hidden' },
  page: { flex: 1, backgroundColor: AppColors.white, padding: 0 },
  fill: { flex: 1 },
});
