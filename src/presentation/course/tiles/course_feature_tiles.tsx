/*
 * Lays out the course page's tiles in headed sections. The layout is data: a list of sections,
 * each holding component types, which the view walks in order, giving every tile the selected
 * course. A tile decides for itself what it shows and opens.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../constants/theme_context';
import type { GenLocalizations } from '../../i18n/gen_localizations';
import { useLocalizations } from '../../i18n/app_localizations';
import type { Course } from '../model/course';

import { AssessmentRecordTile } from './assessment_record_tile';
import { AttendanceRecordTile } from './attendance_record_tile';
import { ClassDiscussionTile } from './class_discussion_tile';
import { tileDivider, type CourseTileProps } from './feature_tile';
import { MessageInstructorTile } from './message_instructor_tile';

/** A section of tiles: its heading and its tiles, in order. A feature adds its tile here. */
export type TileSection = Readonly<{
  /**
   * Used as the React key, so it must be unique among the sections shown.
   */
  key: string;
  /**
   * A function rather than a string, because the list is built at module load, before a language
   * is at hand.
   */
  heading: (l10n: GenLocalizations) => string;
  tiles: readonly React.ComponentType<CourseTileProps>[];
}>;

export const courseTileSections: readonly TileSection[] = [
  {
    key: 'records',
    heading: (l10n) => l10n.recordsSection,
    tiles: [AttendanceRecordTile, AssessmentRecordTile],
  },
  {
    key: 'tools',
    heading: (l10n) => l10n.toolsSection,
    tiles: [MessageInstructorTile, ClassDiscussionTile],
  },
];

/**
 * Sections can be passed in to replace the default list. Tiles are keyed by position, which suits
 * a fixed order; reordering them at run time would hand one tile's state to another of the same
 * type.
 */
export const CourseFeatureTiles = ({
  course,
  sections = courseTileSections,
}: Readonly<{ course: Course; sections?: readonly TileSection[] }>): React.JSX.Element => {
  const theme = useAppTheme();
  const l10n = useLocalizations();
  return (
    <View testID="course-tiles">
      {sections.map((section) => (
        <View key={section.key} style={styles.section}>
          <Text role="heading" style={[theme.textTheme.labelSmall, styles.heading]}>
            {section.heading(l10n).toUpperCase()}
          </Text>
          <View style={styles.divider} />
          {section.tiles.map((Tile, i) => (
            <Tile key={i} course={course} />
          ))}
        </View>
      ))}
    </View>
  );
};

const styles = StyleSheet.create({
  section: { paddingTop: 24 },
  heading: { paddingHorizontal: 20, paddingBottom: 8 },
  divider: { height: 1, backgroundColor: tileDivider, marginHorizontal: 20 },
});
