import React from 'react';
import { View } from 'react-native';

import { useAppTheme } from '../constants/theme_context';

/** The app's hairline: 1 high, 1 thick, in the theme's divider colour unless given. */
export const TmDivider = ({ color }: Readonly<{ color?: string }>): React.JSX.Element => {
  const theme = useAppTheme();
  return (
    <View
      role="separator"
      style={{
        height: 1,
        alignSelf: 'stretch',
        backgroundColor: color ?? theme.dividerTheme.color,
      }}
    />
  );
};
