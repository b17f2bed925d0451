import { Failure } from '../failure';

/** 2104: the course is already added. */
export class AlreadyAdded extends Failure {}
/** 2105: the join code matches no course. */
export class InvalidAddCode extends Failure {}
/** 2106: the course is archived. */
export class Archived extends Failure {}
/** 2107: the course is not in the student's school. */
export class SchoolNotAdded extends Failure {}
/** 2108: the course has sub-courses; one of them must be added. */
export class AddSubCourse extends Failure {}
/** 2212: the course may not be dropped. */
export class NotAllowedToDrop extends Failure {}
