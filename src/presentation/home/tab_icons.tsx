/*
 * Draws the tab icons as vector shapes, so one drawing serves any colour and size. TabIcon sets up
 * the canvas and shapes fills it with the drawing for the given tab. The icon is hidden from
 * accessibility tools, so whoever uses it has to supply the name.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { outline as line } from '../widget/icon_frame';

import { AppTab } from './app_tab';

// The tab icons, drawn here on a 24-unit grid and tinted with the item's colour.
const shapes = (tab: AppTab, color: string): React.ReactNode => {
  // There is no default case: a tab added to AppTab needs its own drawing here, or its icon stays
  // empty.
  switch (tab) {
    // The bar at the bottom is filled, not outlined; its corner radius of 1.2 is half its height
    // of 2.4, which rounds the ends fully.
    case AppTab.course:
      return (
        <>
          <Path d="M3 6.5 L12 3 L21 6.5 L12 10 Z" stroke={color} {...line} />
          <Path d="M6.5 8.2 V13.5 C6.5 15.5 17.5 15.5 17.5 13.5 V8.2" stroke={color} {...line} />
          <Path d="M21 6.5 V12" stroke={color} {...line} />
          <Rect x={4} y={18} width={16} height={2.4} rx={1.2} fill={color} />
        </>
      );
    case AppTab.programs:
      return (
        <>
          <Rect x={4} y={3.5} width={16} height={17} rx={2.5} stroke={color} {...line} />
          <Path d="M8 9 L9.5 10.5 L12 8" stroke={color} {...line} />
          <Path d="M14 9.5 H16.5" stroke={color} {...line} />
          <Path d="M8 15 L9.5 16.5 L12 14" stroke={color} {...line} />
          <Path d="M14 15.5 H16.5" stroke={color} {...line} />
        </>
      );
    case AppTab.support:
      return (
        <>
          <Circle cx={12} cy={12} r={8.5} stroke={color} {...line} />
          <Path
            d="M9.6 9.6 A2.5 2.5 0 1 1 12.8 12 C12.2 12.3 12 12.8 12 13.5"
            stroke={color}
            {...line}
          />
          <Circle cx={12} cy={16.6} r={1.2} fill={color} />
        </>
      );
    case AppTab.account:
      return (
        <>
          <Circle cx={12} cy={8.5} r={4} stroke={color} {...line} />
          <Path d="M4.5 20 C5.5 15.5 18.5 15.5 19.5 20" stroke={color} {...line} />
        </>
      );
  }
};

/**
 * The viewBox stays at 24 units whatever the size, so a size of 48 draws each unit two wide
 * without touching the shapes.
 */
export const TabIcon = ({
  tab,
  color,
  size = 24,
}: Readonly<{ tab: AppTab; color: string; size?: number }>): React.JSX.Element => (
  <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden testID={`tab-icon-${tab}`}>
    {shapes(tab, color)}
  </Svg>
);
