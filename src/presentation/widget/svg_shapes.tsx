// The drawing primitives of the pictures the first pages show. On the phone they are
// react-native-svg's; the browser build draws the same elements with a few lines of its own
// (svg_shapes.web.tsx), so that the start does not evaluate react-native-svg's whole module graph.
import type React from 'react';
import RNSvg, {
  Circle as RNCircle,
  G as RNG,
  Line as RNLine,
  Path as RNPath,
  Polygon as RNPolygon,
  Polyline as RNPolyline,
  Rect as RNRect,
} from 'react-native-svg';

import type { Plain, SvgShapes } from './svg_shape_props';

// The same shape, taking fewer of its props (a class's props do not narrow by assignment).
const narrowed = <P extends object>(shape: React.ComponentType<P>) =>
  shape as unknown as React.ComponentType<Plain<P>>;

const shapes: SvgShapes = {
  Svg: narrowed(RNSvg),
  Circle: narrowed(RNCircle),
  G: narrowed(RNG),
  Line: narrowed(RNLine),
  Path: narrowed(RNPath),
  Polygon: narrowed(RNPolygon),
  Polyline: narrowed(RNPolyline),
  Rect: narrowed(RNRect),
};

export const { Svg, Circle, G, Line, Path, Polygon, Polyline, Rect } = shapes;
