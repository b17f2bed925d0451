import { useWindowDimensions } from 'react-native';

/** The screen class by width. */
export enum ScreenType {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

/** The printed form of a member, "ScreenType.mobile". */
export const screenTypeName = (type: ScreenType): string => `ScreenType.${type}`;

export const TABLET_MIN_WIDTH = 767;
export const DESKTOP_MIN_WIDTH = 1023;

/** Below 767 mobile, below 1023 tablet, else desktop. */
export const getScreenType = (width: number): ScreenType => {
  if (width < TABLET_MIN_WIDTH) return ScreenType.mobile;
  if (width < DESKTOP_MIN_WIDTH) return ScreenType.tablet;
  return ScreenType.desktop;
};

/** `mobile` on a mobile screen, `tablet` on a tablet or desktop one. */
export const responsiveValue = <T>(type: ScreenType, mobile: T, tablet: T): T =>
  type === ScreenType.mobile ? mobile : tablet;

/** The screen type of the whole window, following its size. */
export const useScreenType = (): ScreenType => getScreenType(useWindowDimensions().width);

export const useResponsiveValue = <T>(mobile: T, tablet: T): T =>
  responsiveValue(useScreenType(), mobile, tablet);
