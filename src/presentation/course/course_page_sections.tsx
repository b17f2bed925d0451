import React from 'react';

import type { CourseViewModel } from './course_view_model';
import type { Course } from './model/course';
import { CourseFeatureTiles } from './tiles/course_feature_tiles';
import { CourseInfo } from './widgets/course_info';

/** What a section of the course page gets: the view model and the selected course. */
export type CourseSectionProps = Readonly<{ viewModel: CourseViewModel; course: Course }>;

const InfoSection = ({ viewModel, course }: CourseSectionProps) => (
  <CourseInfo course={course} days={viewModel.days} state={viewModel.currentCourseState} />
);

const TilesSection = ({ course }: CourseSectionProps) => <CourseFeatureTiles course={course} />;

/**
 * The course page's sections from top to bottom, shown while a course is selected. The activity
 * cards go between the information and the tiles.
 */
export const coursePageSections: readonly Readonly<{
  key: string;
  Section: React.ComponentType<CourseSectionProps>;
}>[] = [
  { key: 'info', Section: InfoSection },
  { key: 'tiles', Section: TilesSection },
];
