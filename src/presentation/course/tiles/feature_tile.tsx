import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../../../core/logger';
import { locator } from '../../../core/service_locator';
import { AppColors, argb } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { NavigatorKey } from '../../util/tm_navigator';
import { HapticFeedback } from '../../widget/haptic_feedback';
import { TmIcon } from '../../widget/tm_icons';
import type { Course } from '../model/course';
import { CoursePicture, type CoursePictureName } from '../widgets/course_pictures';

export const tileDivider = argb(0xfff0f1f4);

/** Opens a route of the course tab; a page that has not landed yet only leaves a log line. */
export const openCourseRoute = (route: string, args?: unknown): void => {
  try {
    void locator
      .get(NavigatorKey)
      .push(route, args)
      .catch((error: unknown) => log.i(`Course: ${route}: ${String(error)}`));
  } catch (error) {
    log.i(`Course: ${route}: ${String(error)}`);
  }
};

/** One tile of the course page: picture, label and arrow; a tap opens its route. */
export const FeatureTile = ({
  picture,
  label,
  route,
  args,
}: Readonly<{
  picture: CoursePictureName;
  label: string;
  route: string;
  args: unknown;
}>): React.JSX.Element => {
  const theme = useAppTheme();
  return (
    <>
      <HapticFeedback
        onTap={() => openCourseRoute(route, args)}
        role="link"
        accessibilityLabel={label}
        padding={{ left: 20, right: 20, top: 16, bottom: 16 }}
        testID={`course-tile-${route}`}
      >
        <View style={styles.row}>
          <CoursePicture name={picture} />
          <Text style={[theme.primaryTextTheme.titleLarge, styles.label]}>{label}</Text>
          <TmIcon name="chevronRight" size={12} color={AppColors.slate} />
        </View>
      </HapticFeedback>
      <View style={styles.divider} />
    </>
  );
};

/** A tile's view of the page: the selected course. */
export type CourseTileProps = Readonly<{ course: Course }>;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginLeft: 16 },
  divider: { height: 1, backgroundColor: tileDivider, marginHorizontal: 20 },
});
