import { Failure } from '../failure';

/** The student's time for the assessment is up. */
export class TimeLimitExceeded extends Failure {}
/** The student checked out of class; the assessment needs a check-in. */
export class CheckedOut extends Failure {}
/** No attendance runs that the assessment could require. */
export class AttendanceNotActive extends Failure {}
/** The assessment has closed. */
export class AssessmentEnded extends Failure {}
/** This build has no assessment screen (the browser app): assessments open in the phone app. */
export class AssessmentScreenUnavailable extends Failure {}
/** An answer of the assessment screen that is not JSON: it cannot be sent, now or later. */
export class UnreadableAnswer extends Failure {}
