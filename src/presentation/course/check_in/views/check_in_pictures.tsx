/*
 * Draws the check-in flow's pictures as vector shapes instead of loading image files. Small helper
 * functions return shared motifs, a table built once at module load combines them under asset
 * paths, and CheckInPicture looks a path up there before turning to the app's shared pictures. All
 * drawings use a square of 100 by 100 units, which the Svg scales to the requested size. The
 * colours and helpers must stay above the table, because its entries call them while the module is
 * loading.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, Line, Path, Rect } from 'react-native-svg';

import { AppPicture, hasPicture } from '../../../widget/app_pictures';

/**
 * The colours come in pairs, a strong one for shapes and a light tint for the face or disc behind
 * them: green with pale, blue with paleBlue, red with rose, grey with paleGrey. Changing one
 * recolours each drawing that uses it, across several table entries.
 */
const green = '#01aa5a';
const pale = '#ebfaf3';
const blue = '#235095';
const paleBlue = '#ecf2fa';
const red = '#d44f67';
const rose = '#f8edef';
const grey = '#68748c';
const paleGrey = '#f0f1f4';

/**
 * An alarm clock centred on 50, 54. Later shapes paint over earlier ones, so the face of radius 27
 * covers the middle of the disc of radius 34 and leaves a ring 7 units wide; swapping the two
 * would hide the face. The bells sit 24 units left and right of the centre and 32 above it, a
 * distance of 40. As the radii 34 and 9 add up to 43, each bell overlaps the ring slightly and,
 * sharing its colour, looks attached to it.
 */
const clockFace = (ring: string, face: string, hands: string): React.ReactNode => (
  <>
    <Circle cx={50} cy={54} r={34} fill={ring} />
    <Circle cx={50} cy={54} r={27} fill={face} />
    <Line x1={50} y1={54} x2={50} y2={36} stroke={hands} strokeWidth={4} strokeLinecap="round" />
    <Line x1={50} y1={54} x2={63} y2={60} stroke={hands} strokeWidth={4} strokeLinecap="round" />
    <Circle cx={26} cy={22} r={9} fill={ring} />
    <Circle cx={74} cy={22} r={9} fill={ring} />
  </>
);

/**
 * The body spans 34 to 66 across, so it is centred on 50 like the discs drawn behind it. The
 * screen ends at 64 and the body at 74, which leaves room for the round button at 69. That button
 * takes the screen colour, so it looks cut out of the body.
 */
const phone = (color: string, screen: string): React.ReactNode => (
  <>
    <Rect x={34} y={14} width={32} height={60} rx={6} fill={color} />
    <Rect x={38} y={20} width={24} height={44} rx={2} fill={screen} />
    <Circle cx={50} cy={69} r={2.5} fill={screen} />
  </>
);

/**
 * The outline starts at the tip at 50, 90, curves up to 24, 40, crosses to 76, 40 and mirrors back
 * down. The two upper points are 52 apart, twice the arc radius of 26, so the arc is an exact half
 * circle with its top at 14. The hole is painted white rather than left open, so it stays white on
 * a tinted disc too.
 */
const pin = (color: string): React.ReactNode => (
  <>
    <Path d="M50 90 C 30 62 24 52 24 40 A 26 26 0 0 1 76 40 C 76 52 70 62 50 90 Z" fill={color} />
    <Circle cx={50} cy={40} r={10} fill="#ffffff" />
  </>
);

/**
 * A badge placed by its centre, with arms reaching 5 units each way inside a radius of 13. Keep
 * both coordinates between 13 and 87, or the view box cuts it off: at 78, 80 it reaches 91 and 93.
 * It goes last in a drawing, as it has to cover what lies beneath.
 */
const cross = (cx: number, cy: number): React.ReactNode => (
  <>
    <Circle cx={cx} cy={cy} r={13} fill={red} />
    <Line x1={cx - 5} y1={cy - 5} x2={cx + 5} y2={cy + 5} stroke="#fff" strokeWidth={3} />
    <Line x1={cx + 5} y1={cy - 5} x2={cx - 5} y2={cy + 5} stroke="#fff" strokeWidth={3} />
  </>
);

// The check-in flow's pictures, keyed by the asset paths the views name.
const drawings: Readonly<Record<string, React.ReactNode>> = {
  'assets/graphics/clocks/alarming.png': clockFace(green, pale, green),
  'assets/graphics/clocks/sleeping.png': (
    <>
      {clockFace(grey, paleGrey, grey)}
      <Path d="M70 30 H80 L70 40 H80" fill="none" stroke={grey} strokeWidth={3} />
    </>
  ),
  'assets/graphics/clocks/alarming_red.png': clockFace(red, rose, red),
  'assets/graphics/clocks/running.png': (
    <>
      {clockFace(red, rose, red)}
      <Path d="M8 50 H20 M6 60 H18 M10 70 H22" stroke={red} strokeWidth={3} strokeLinecap="round" />
    </>
  ),
  'assets/graphics/clocks/missed.png': (
    <>
      {clockFace(red, rose, red)}
      {cross(78, 80)}
    </>
  ),
  'assets/graphics/clocks/absent.png': (
    <>
      <Circle cx={50} cy={50} r={40} fill={rose} />
      <Circle cx={50} cy={40} r={12} fill={red} />
      <Path d="M28 76 A 22 22 0 0 1 72 76 Z" fill={red} />
    </>
  ),
  'assets/graphics/clocks/ride.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={pale} />
      <Circle cx={30} cy={64} r={10} fill="none" stroke={green} strokeWidth={4} />
      <Circle cx={70} cy={64} r={10} fill="none" stroke={green} strokeWidth={4} />
      <Path d="M30 64 L46 40 L62 64 M46 40 H60 L70 64" fill="none" stroke={green} strokeWidth={4} />
    </>
  ),
  'assets/graphics/clocks/on_time.png': (
    <>
      {clockFace(green, pale, green)}
      <Path d="M66 78 L72 84 L84 70" fill="none" stroke={green} strokeWidth={4} />
    </>
  ),
  'assets/graphics/clocks/late.png': (
    <>
      {clockFace(blue, paleBlue, blue)}
      <Path d="M74 72 L80 86 M80 66 V78" stroke={blue} strokeWidth={4} strokeLinecap="round" />
    </>
  ),
  'assets/graphics/clocks/with_phone_red.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={rose} />
      {phone(red, '#ffffff')}
    </>
  ),
  'assets/graphics/clocks/no_activities.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={paleGrey} />
      <Rect
        x={28}
        y={26}
        width={44}
        height={50}
        rx={4}
        fill="#ffffff"
        stroke={grey}
        strokeWidth={2}
      />
      <Line x1={36} y1={40} x2={64} y2={40} stroke={grey} strokeWidth={3} />
      <Line x1={36} y1={52} x2={58} y2={52} stroke={grey} strokeWidth={3} />
      <Line x1={36} y1={64} x2={52} y2={64} stroke={grey} strokeWidth={3} />
    </>
  ),
  'assets/graphics/assessment_activity.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={pale} />
      <Rect
        x={30}
        y={22}
        width={40}
        height={56}
        rx={4}
        fill="#ffffff"
        stroke={green}
        strokeWidth={3}
      />
      <Path d="M38 42 L44 48 L56 36" fill="none" stroke={green} strokeWidth={3} />
      <Line x1={38} y1={60} x2={62} y2={60} stroke={green} strokeWidth={3} />
    </>
  ),
  'assets/graphics/clocks/error.png': (
    <>
      {clockFace(red, rose, red)}
      {cross(78, 80)}
    </>
  ),
  'assets/graphics/clocks/break.png': (
    <>
      <Circle cx={50} cy={50} r={40} fill={paleGrey} />
      <Path d="M30 44 H66 V60 A 16 16 0 0 1 50 76 H46 A 16 16 0 0 1 30 60 Z" fill={grey} />
      <Path d="M66 48 H72 A 6 6 0 0 1 72 60 H66" fill="none" stroke={grey} strokeWidth={4} />
      <Path d="M40 36 Q 44 30 40 24 M50 36 Q 54 30 50 24" stroke={grey} strokeWidth={3} />
    </>
  ),
  'assets/graphics/clocks/with_phone.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={paleBlue} />
      {phone(blue, '#ffffff')}
      <Path d="M42 42 L48 48 L58 36" fill="none" stroke={green} strokeWidth={4} />
    </>
  ),
  'assets/graphics/clocks/with_folder.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={paleBlue} />
      <Path d="M22 32 H42 L48 38 H78 V72 H22 Z" fill={blue} />
      <Rect x={22} y={44} width={56} height={28} fill="#5b7fc0" />
    </>
  ),
  'assets/graphics/biometrics.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={pale} />
      {[10, 18, 26].map((r) => (
        <Path
          key={r}
          d={`M${50 - r} 56 A ${r} ${r} 0 0 1 ${50 + r} 56`}
          fill="none"
          stroke={green}
          strokeWidth={4}
          strokeLinecap="round"
        />
      ))}
      <Line x1={50} y1={56} x2={50} y2={72} stroke={green} strokeWidth={4} strokeLinecap="round" />
    </>
  ),
  'assets/graphics/sound.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={pale} />
      <Path d="M28 42 H38 L52 30 V70 L38 58 H28 Z" fill={green} />
      <Path d="M60 40 Q 66 50 60 60 M66 34 Q 76 50 66 66" stroke={green} strokeWidth={4} />
    </>
  ),
  'assets/graphics/sound_error.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={rose} />
      <Path d="M28 42 H38 L52 30 V70 L38 58 H28 Z" fill={red} />
      {cross(70, 50)}
    </>
  ),
  'assets/graphics/location.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={pale} />
      {pin(green)}
    </>
  ),
  'assets/graphics/location_error.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={rose} />
      {pin(red)}
      {cross(74, 74)}
    </>
  ),
  'assets/graphics/location_world.png': (
    <>
      <Circle cx={50} cy={50} r={38} fill={paleBlue} stroke={blue} strokeWidth={3} />
      <Ellipse cx={50} cy={50} rx={16} ry={38} fill="none" stroke={blue} strokeWidth={3} />
      <Line x1={12} y1={50} x2={88} y2={50} stroke={blue} strokeWidth={3} />
      <Path d="M62 46 C 54 34 52 30 52 26 A 10 10 0 0 1 72 26 C 72 30 70 34 62 46 Z" fill={green} />
    </>
  ),
  'assets/graphics/camera_check_in.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={pale} />
      <Rect x={22} y={34} width={56} height={38} rx={6} fill={green} />
      <Rect x={38} y={28} width={24} height={10} rx={3} fill={green} />
      <Circle cx={50} cy={53} r={11} fill="#ffffff" />
      <Circle cx={50} cy={53} r={6} fill={green} />
    </>
  ),
  'assets/graphics/alphanumeric.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={pale} />
      <Rect x={20} y={38} width={60} height={24} rx={5} fill="#ffffff" stroke={green} />
      {[30, 43, 56, 69].map((x) => (
        <Circle key={x} cx={x} cy={50} r={4} fill={green} />
      ))}
    </>
  ),
  'assets/graphics/alphanumeric_error.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={rose} />
      <Rect x={20} y={38} width={60} height={24} rx={5} fill="#ffffff" stroke={red} />
      {[30, 43, 56, 69].map((x) => (
        <Circle key={x} cx={x} cy={50} r={4} fill={red} />
      ))}
    </>
  ),
  'assets/graphics/success_partial.png': (
    <>
      <Circle cx={50} cy={50} r={42} fill={paleBlue} />
      <Circle cx={50} cy={50} r={30} fill="#f5a623" />
      <Line x1={50} y1={34} x2={50} y2={54} stroke="#fff" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={50} cy={65} r={4} fill="#fff" />
    </>
  ),
  'assets/icons/site_pin.png': pin(blue),
  'assets/icons/student_pin.png': pin(green),
};

export type CheckInPictureProps = Readonly<{
  /**
   * Matched as a whole string, folders and extension included; nothing is normalised before the
   * lookup.
   */
  path: string;
  /**
   * Used for width and height alike, so pictures are square. At 160 one drawing unit becomes 1.6,
   * and the clock's radius of 34 becomes 54.4.
   */
  size: number;
  /**
   * The error view passes the path with a picture: prefix here, which lets tests tell which
   * picture is shown.
   */
  testID?: string;
}>;

/** A picture of the check-in flow by its asset path; the app's shared pictures otherwise. */
export const CheckInPicture = ({ path, size, testID }: CheckInPictureProps): React.JSX.Element => {
  // A drawing from the table wins over a shared picture with the same path. If neither source
  // knows the path, the outer View is still rendered at its full size but empty, so the layout
  // around it does not shift and nothing throws. The elements in the table are shared by all
  // instances, which is fine because React elements are immutable.
  const drawing = drawings[path];
  // The frame carries the test id; the decorative drawing inside stays hidden from readers.
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {drawing === undefined ? (
        hasPicture(path) ? (
          <AppPicture path={path} width={size} height={size} />
        ) : null
      ) : (
        <Svg
          width={size}
          height={size}
          viewBox="0 0 100 100"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {drawing}
        </Svg>
      )}
    </View>
  );
};
