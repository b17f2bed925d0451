import { Failure } from '../failure';

/** Server code 3206: the student left or was dropped from the program. */
export class NotAProgramMemberFailure extends Failure {}

/** Server code 3213: the entry would take the item over its requirement. */
export class SubmissionOverMaxFailure extends Failure {}

/** Server code 3216: the checklist takes entries only while checked in to a course. */
export class SubmissionNotCheckedInFailure extends Failure {}

/** Server code 3217: an earlier item has to be done first. */
export class SubmitOutOfOrderFailure extends Failure {}
