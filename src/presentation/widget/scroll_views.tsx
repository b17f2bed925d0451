import React from 'react';
import {
  FlatList as RNFlatList,
  ScrollView as RNScrollView,
  SectionList as RNSectionList,
  type FlatListProps,
  type ScrollViewProps,
  type SectionListProps,
} from 'react-native';

import { appScrollBehavior } from '../constants/scroll_behavior';

// The app's scrolling views: React Native's own with the app's scroll behaviour. Import
// these instead of React Native's own.

export const ScrollView = React.forwardRef<RNScrollView, ScrollViewProps>(
  function ScrollView(props, ref) {
    return <RNScrollView {...appScrollBehavior} {...props} ref={ref} />;
  },
);

export function FlatList<T>(
  props: FlatListProps<T> & { ref?: React.Ref<RNFlatList<T>> },
): React.JSX.Element {
  return <RNFlatList {...appScrollBehavior} {...props} />;
}

export function SectionList<T, S>(
  props: SectionListProps<T, S> & { ref?: React.Ref<RNSectionList<T, S>> },
): React.JSX.Element {
  return <RNSectionList {...appScrollBehavior} {...props} />;
}
