import type React from 'react';
// @ts-expect-error react-native-web's element factory, absent from react-native's types
import { unstable_createElement } from 'react-native';

import type { SvgShapes } from './svg_shape_props';

// react-native-svg's web shapes are DOM elements made through react-native-web with their props
// passed on, which is all the first pages' pictures need. Its module graph (transform parsers,
// XML and CSS readers) costs the start more than these pictures are worth, so the browser build
// draws them here the same way; its shapes still draw every picture of the later pages.
type CreateElement = (tag: string, props: object) => React.ReactElement;
const createElement = unstable_createElement as CreateElement;

const shape = (tag: string) => {
  const Shape = ({
    style,
    ...rest
  }: {
    style?: unknown;
    [prop: string]: unknown;
  }): React.ReactElement =>
    // As react-native-svg resolves it: the style, then the font props, of which there are none.
    createElement(tag, { ...rest, style: style ? [style, {}] : {} });
  Shape.displayName = tag;
  return Shape;
};

export const Svg: SvgShapes['Svg'] = shape('svg');
export const Circle: SvgShapes['Circle'] = shape('circle');
export const G: SvgShapes['G'] = shape('g');
export const Line: SvgShapes['Line'] = shape('line');
export const Path: SvgShapes['Path'] = shape('path');
export const Polygon: SvgShapes['Polygon'] = shape('polygon');
export const Polyline: SvgShapes['Polyline'] = shape('polyline');
export const Rect: SvgShapes['Rect'] = shape('rect');
