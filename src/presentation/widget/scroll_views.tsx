import React from 'react';
import {
  FlatList as RNFlatList,
  ScrollView as RNScrollView,
  SectionList as RNSectionList,
  type FlatListProps,
  type ScrollViewProps,
  type SectionListProps,
} from 'react-native';

import { noGlowScrollBehavior } from '../constants/scroll_behavior';

// The app's scrolling views: the same as React Native's, without the overscroll glow. Import
// these instead of React Native's own.

export const ScrollView = React.forwardRef<RNScrollView, ScrollViewProps>(
  function ScrollView(props, ref) {
    return <RNScrollView {...noGlowScrollBehavior} {...props} ref={ref} />;
  },
);

export function FlatList<T>(
  props: FlatListProps<T> & { ref?: React.Ref<RNFlatList<T>> },
): React.JSX.Element {
  return <RNFlatList {...noGlowScrollBehavior} {...props} />;
}

export function SectionList<T, S>(
  props: SectionListProps<T, S> & { ref?: React.Ref<RNSectionList<T, S>> },
): React.JSX.Element {
  return <RNSectionList {...noGlowScrollBehavior} {...props} />;
}
