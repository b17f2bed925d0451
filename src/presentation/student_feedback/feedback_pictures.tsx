import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppPicture } from '../widget/app_pictures';
import { ImagePaths } from '../widget/image_paths';

export const negativeFeedbackPicture = ImagePaths.graphics('negative_feedback.png');
export const positiveFeedbackPicture = ImagePaths.graphics('positive_feedback.png');

// Two faces drawn here: a frown on rose and a smile on mint.
const Face = ({ size, happy }: Readonly<{ size: number; happy: boolean }>) => (
  <Svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
    <Circle cx={50} cy={50} r={46} fill={happy ? '#ebfaf3' : '#f8edef'} />
    <Circle cx={50} cy={50} r={36} fill={happy ? '#01aa5a' : '#d44f67'} />
    <Circle cx={38} cy={42} r={4.5} fill="#ffffff" />
    <Circle cx={62} cy={42} r={4.5} fill="#ffffff" />
    <Path
      d={happy ? 'M34 58 Q50 74 66 58' : 'M34 68 Q50 54 66 68'}
      fill="none"
      stroke="#ffffff"
      strokeWidth={6}
      strokeLinecap="round"
    />
  </Svg>
);

/** One of the feedback pictures by its asset path, the app's shared pictures otherwise. */
export const FeedbackPicture = ({
  path,
  size,
}: Readonly<{ path: string; size: number }>): React.JSX.Element | null => {
  if (path === negativeFeedbackPicture) return <Face size={size} happy={false} />;
  if (path === positiveFeedbackPicture) return <Face size={size} happy />;
  return <AppPicture path={path} width={size} height={size} />;
};
