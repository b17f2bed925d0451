import type React from 'react';
import type {
  CircleProps,
  GProps,
  LineProps,
  PathProps,
  PolygonProps,
  PolylineProps,
  RectProps,
  SvgProps,
} from 'react-native-svg';

// What the browser build's own shapes pass on unchanged (svg_shapes.web.tsx): a transform as the
// attribute's own text, no touch handlers (react-native-svg makes responder props of them) and no
// font props (it moves those into the style). Both builds take only this.
export type Plain<P> = Omit<
  P,
  | 'transform'
  | 'onPress'
  | 'onPressIn'
  | 'onPressOut'
  | 'onLongPress'
  | 'delayPressIn'
  | 'delayPressOut'
  | 'delayLongPress'
  | 'disabled'
  | 'origin'
  | 'originX'
  | 'originY'
  | 'translate'
  | 'translateX'
  | 'translateY'
  | 'scale'
  | 'scaleX'
  | 'scaleY'
  | 'rotation'
  | 'skewX'
  | 'skewY'
  | 'fontFamily'
  | 'fontSize'
  | 'fontWeight'
  | 'fontStyle'
> & { transform?: string; children?: React.ReactNode };

export type SvgShapes = Readonly<{
  Svg: React.ComponentType<Plain<SvgProps>>;
  Circle: React.ComponentType<Plain<CircleProps>>;
  // A group's x and y become a translation in react-native-svg.
  G: React.ComponentType<Plain<Omit<GProps, 'x' | 'y'>>>;
  Line: React.ComponentType<Plain<LineProps>>;
  Path: React.ComponentType<Plain<PathProps>>;
  Polygon: React.ComponentType<Plain<PolygonProps>>;
  Polyline: React.ComponentType<Plain<PolylineProps>>;
  Rect: React.ComponentType<Plain<RectProps>>;
}>;
