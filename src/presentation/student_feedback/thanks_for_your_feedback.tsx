/*
 * Shows a thank-you page that ends by itself or at a tap, whichever comes first. The timer and the
 * press both go through callOnce, which works on three refs: the pending timer, the done flag and
 * the newest onDone. Refs are needed because the timer is set once and would otherwise keep what
 * the first render saw.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';
import { useLocalizations } from '../i18n/app_localizations';
import { ImagePaths } from '../widget/image_paths';

import { FeedbackPicture } from './feedback_pictures';

export const thanksDelayMs = 5000;

/** The thank-you page after a feedback ticket: calls `onDone` once, after 5 s or at a tap. */
export const ThanksForYourFeedback = ({ onDone }: Readonly<{ onDone: () => void }>) => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Follows the prop through the effect below, so a parent that re-renders with another function
  // gets that one called.
  const finish = useRef(onDone);
  useEffect(() => {
    finish.current = onDone;
  }, [onDone]);

  const callOnce = () => {
    // A tap after 2 s cancels the remaining 3 s; the done flag then turns a second tap into a
    // no-op.
    if (timer.current !== undefined) clearTimeout(timer.current);
    if (done.current) return;
    done.current = true;
    finish.current();
  };

  useEffect(() => {
    timer.current = setTimeout(callOnce, thanksDelayMs);
    // Leaving the page early cancels the timer, so onDone is not called for a page that has gone.
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
    // Runs once, after the first frame.
  }, []);

  return (
    <Pressable style={styles.page} onPress={callOnce} testID="thanks-for-your-feedback">
      <View style={styles.column}>
        <FeedbackPicture path={ImagePaths.graphics('logo.png')} size={60} />
        <View style={styles.gap} />
        <Text role="heading" style={[theme.primaryTextTheme.headlineMedium, styles.centered]}>
          {l10n.thanksForYourFeedback}
        </Text>
        <View style={styles.gap} />
        <Text style={[theme.textTheme.bodyLarge, styles.centered]}>
          {l10n.weAppreciateYourFeedback}
        </Text>
      </View>
    </Pressable>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: '#ffffff' },
  column: { marginHorizontal: 40, alignItems: 'center' },
  centered: { textAlign: 'center' },
  gap: { height: 16 },
});
