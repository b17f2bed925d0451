import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** The side a sliding page enters from. */
export const From = { top: 'top', left: 'left', bottom: 'bottom', right: 'right' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type From = (typeof From)[keyof typeof From];

export const fromName = (from: From): string => `From.${from}`;

/** Where a sliding page starts, in fractions of its own width and height. */
export const slideOffsets: Readonly<Record<From, Readonly<{ x: number; y: number }>>> = {
  top: { x: 0.0, y: -1.0 },
  left: { x: -1.0, y: 0.0 },
  bottom: { x: 0.0, y: 1.0 },
  right: { x: 1.0, y: 0.0 },
};

const gestureDirections = {
  top: 'vertical-inverted',
  left: 'horizontal-inverted',
  bottom: 'vertical',
  right: 'horizontal',
} as const satisfies Record<From, StackNavigationOptions['gestureDirection']>;

/** How a route enters: its kind and timing, and the stack options that draw it. */
export type Transition = Readonly<
  | { kind: 'slide'; from: From; duration: number; options: StackNavigationOptions }
  | { kind: 'fade'; duration: number; options: StackNavigationOptions }
  | { kind: 'platform'; options: StackNavigationOptions }
>;

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const timing = (duration: number, easing: (t: number) => number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing },
});

/** The page moves from its start offset to rest; the page beneath stays where it is. */
export const slideInterpolator =
  (from: From): StackCardStyleInterpolator =>
  ({ current, layouts: { screen } }) => {
    const { x, y } = slideOffsets[from];
    return {
      cardStyle: {
        transform: [
          {
            translateX: current.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [x * screen.width, 0],
            }),
          },
          {
            translateY: current.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [y * screen.height, 0],
            }),
          },
        ],
      },
    };
  };

/** The page's opacity is the route's progress itself. */
export const fadeInterpolator: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

/** The circular ease-out curve: fast at first, slowing to a stop. */
export const easeOutCirc = Easing.out(Easing.circle);

/** Slides the page in from a side (from the right in 200 ms unless told otherwise). */
export const slideTransition = ({
  duration = 200,
  from = From.right,
}: { duration?: number; from?: From } = {}): Transition => {
  const spec = timing(duration, easeOutCirc);
  return {
    kind: 'slide',
    from,
    duration,
    options: {
      animation: duration > 0 ? 'default' : 'none',
      cardStyleInterpolator: slideInterpolator(from),
      transitionSpec: { open: spec, close: spec },
      gestureDirection: gestureDirections[from],
      cardOverlayEnabled: false,
    },
  };
};

/** Slides up from the bottom in 300 ms. */
export const slideVertical = (): Transition =>
  slideTransition({ from: From.bottom, duration: 300 });

/** Fades the page in (500 ms unless told otherwise; 0 shows it at once). */
export const fadeTransition = ({ duration = 500 }: { duration?: number } = {}): Transition => {
  const spec = timing(duration, Easing.linear);
  return {
    kind: 'fade',
    duration,
    options: {
      animation: duration > 0 ? 'default' : 'none',
      cardStyleInterpolator: fadeInterpolator,
      transitionSpec: { open: spec, close: spec },
      cardOverlayEnabled: false,
    },
  };
};

/** The navigator's own page transition. */
export const platformTransition = (): Transition => ({
  kind: 'platform',
  options: { animation: 'default' },
});
