import { Failure } from '../failure';

/** The student's time for the assessment is up. */
export class TimeLimitExceeded extends Failure {}
/** The student checked out of class; the assessment needs a check-in. */
export class CheckedOut extends Failure {}
/** No attendance runs that the assessment could require. */
export class AttendanceNotActive extends Failure {}
/** The assessment has closed. */
export class AssessmentEnded extends Failure {}
