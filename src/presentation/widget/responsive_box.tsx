import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenType, useScreenType } from './screen_type';

/** Full width on a phone; half the given width, centred, on a tablet or desktop screen. */
export const ResponsiveBox = ({
  responsive,
  children,
}: Readonly<{ responsive: boolean; children: React.ReactNode }>): React.JSX.Element => {
  const type = useScreenType();
  if (!responsive) return <>{children}</>;
  return (
    <View
      style={type === ScreenType.mobile ? styles.full : styles.half}
      testID={type === ScreenType.mobile ? undefined : 'responsive-half'}
    >
      {children}
    </View>
  );
};

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  half: { width: '50%', alignSelf: 'center' },
});
