import React from 'react';
import { Text, View } from 'react-native';

/** The root component the entry point registers. */
export const main = (): React.ComponentType => TmRoot;

const TmRoot = (): React.JSX.Element => (
  <View testID="root-view" accessibilityRole="none" style={{ flex: 1 }}>
    <Text accessibilityRole="header">Zephlorin Student</Text>
  </View>
);
