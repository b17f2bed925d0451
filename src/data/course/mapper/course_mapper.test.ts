/*
 * Checks how the server's course tree is flattened into one list and how parents are marked in it.
 * The table cases compare ids in order, so they cover both the filter and the position of
 * sub-courses.
 */
import type { CourseModel } from '../model/course_model';

import { mapToEntities } from './course_mapper';

/**
 * The defaults describe a course the filter keeps (active, not administered), so a case names just
 * the fields that should change the outcome.
 */
const model = (id: number, fields: Partial<CourseModel> = {}): CourseModel => ({
  id,
  title: `T${id}`,
  name: `N${id}`,
  isActive: true,
  instructorName: 'I',
  schoolName: 'S',
  days: '1',
  isAdmin: false,
  start: new Date('2026-01-01T00:00:00Z'),
  end: new Date('2026-06-01T00:00:00Z'),
  joinCode: `C${id}`,
  schoolId: 'Z',
  isAllowedToDrop: true,
  ...fields,
});

describe('the course list', () => {
  it.each<[string, CourseModel[], number[]]>([
    ['an empty list', [], []],
    [
      'inactive and administered top-level courses go, with their sub-courses',
      [
        model(1, { isActive: false, subCourses: [model(11)] }),
        model(2, { subCourses: [model(21), model(22)] }),
        model(3, { isAdmin: true }),
      ],
      [2, 21, 22],
    ],
    [
      'sub-courses are not filtered themselves',
      [model(4, { subCourses: [model(41, { isActive: false }), model(42, { isAdmin: true })] })],
      [4, 41, 42],
    ],
  ])('%s', (_name, models, ids) => {
    expect(mapToEntities(models).map((e) => e.id)).toEqual(ids);
  });

  it('marks a parent with its first sub-course', () => {
    const [parent, sub] = mapToEntities([model(2, { subCourses: [model(21), model(22)] })]);
    expect(parent).toMatchObject({ hasSubCourse: true, subCourseId: 21 });
    expect(sub!.hasSubCourse).toBe(false);
    // Asked with "in" because reading the property gives undefined both for a missing key and for
    // a key set to undefined; the mapper leaves the key out.
    expect('subCourseId' in sub!).toBe(false);
    expect(mapToEntities([model(5, { subCourses: [] })])[0]!.hasSubCourse).toBe(false);
  });
});
