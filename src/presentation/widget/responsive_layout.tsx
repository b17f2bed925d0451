import React, { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { TABLET_MIN_WIDTH } from './screen_type';

/** Picks a layout by the width available to it, not by the screen's. */
export const ResponsiveLayout = ({
  mobile,
  tablet,
}: Readonly<{ mobile: React.ReactNode; tablet: React.ReactNode }>): React.JSX.Element => {
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} style={{ alignSelf: 'stretch' }}>
      {width === null ? null : width < TABLET_MIN_WIDTH ? mobile : tablet}
    </View>
  );
};
