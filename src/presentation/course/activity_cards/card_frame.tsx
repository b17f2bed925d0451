/*
 * Lays out its children in one View; the caller's style comes after the card's own, so it can
 * override any part of it.
 */
import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../../constants/theme';

/** A white card of elevation 4 and radius 10, the shape of every activity card. */
export const CardFrame = ({
  children,
  style,
  testID,
}: Readonly<{ children: React.ReactNode; style?: ViewStyle; testID?: string }>) => (
  <View style={[styles.card, style]} testID={testID}>
    {children}
  </View>
);

/**
 * overflow hidden cuts coloured headers to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
