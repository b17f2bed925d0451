import React from 'react';
import {
  Platform,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ScrollView } from './scroll_views';

export type PagerPage = Readonly<{ key: string; view: React.ReactNode }>;

export type SnappingPagerProps = Readonly<{
  pages: readonly PagerPage[];
  /** The width of one page; narrower than the pager, so the neighbours show at its edges. */
  pageWidth: number;
  /** The pager's own width: each page comes to rest centred in it. */
  width: number;
  style?: StyleProp<ViewStyle>;
  pageStyle?: StyleProp<ViewStyle>;
  /** The page position while it scrolls: 1.5 is halfway from page 1 to page 2. */
  onPosition?: (position: number) => void;
  pageTestID?: (key: string) => string;
  testID?: string;
}>;

// react-native-web ignores `snapToInterval`: the browser snaps through CSS scroll snapping,
// each page coming to rest centred, one page per swipe, as the phone's interval snapping does.
const webScroller = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const webPage = { scrollSnapAlign: 'center', scrollSnapStop: 'always' } as unknown as ViewStyle;
const onWeb = Platform.OS === 'web';

/** A horizontal pager that comes to rest on a whole page, on the phone and in the browser. */
export const SnappingPager = ({
  pages,
  pageWidth,
  width,
  style,
  pageStyle,
  onPosition,
  pageTestID,
  testID,
}: SnappingPagerProps): React.JSX.Element => {
  const snapping: Partial<ScrollViewProps> = onWeb
    ? {}
    : {
        snapToInterval: pageWidth,
        snapToAlignment: 'start',
        decelerationRate: 'fast',
        disableIntervalMomentum: true,
      };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth > 0) onPosition?.(e.nativeEvent.contentOffset.x / pageWidth);
  };
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      {...snapping}
      contentContainerStyle={{ paddingHorizontal: Math.max(0, (width - pageWidth) / 2) }}
      style={[onWeb ? webScroller : undefined, style]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    >
      {pages.map((page) => (
        <View
          key={page.key}
          style={[{ width: pageWidth }, onWeb ? webPage : undefined, pageStyle]}
          testID={pageTestID?.(page.key)}
        >
          {page.view}
        </View>
      ))}
    </ScrollView>
  );
};
