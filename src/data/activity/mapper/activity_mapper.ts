/*
 * Turns the activity models read from the wire into domain entities, leaving out assessments that
 * are over and keys that have no value.
 */
import type {
  ActivityEntity,
  AssessmentEntity,
  AttendanceEntity,
} from '../../../domain/activity/entity/activity_entity';
import type {
  ActivityAssessmentModel,
  ActivityModel,
  AttendanceModel,
} from '../model/activity_model';

/** Keeps an assessment without an end, or whose end lies after now rounded up to the second. */
export const _excludePastAssessment = (
  assessment: ActivityAssessmentModel,
  now: number,
): boolean => {
  if (assessment.end === undefined) return true;
  // Adding 1000 keeps the remainder within 0 to 999 for a negative time too: -250 gives 750, and
  // rounding up then gives 0.
  const millisecond = ((now % 1000) + 1000) % 1000;
  const roundedUp = millisecond === 0 ? now : now + (1000 - millisecond);
  // With `now` at 5200 the bound is 6000: an end at 6000 is dropped, one at 6001 kept.
  return assessment.end.getTime() > roundedUp;
};

const attendanceEntity = (m: AttendanceModel): AttendanceEntity => ({
  ...m,
  breaks: m.breaks.map((b) => ({ start: b.start, end: b.end })),
});

const assessmentEntity = (m: ActivityAssessmentModel): AssessmentEntity => ({
  isActive: m.isActive,
  id: m.assessmentID,
  reference: m.reference,
  start: m.start,
  ...(m.end === undefined ? {} : { end: m.end }),
  name: m.name,
});

/**
 * `now` is read once per call, so all assessments are judged against the same moment.
 */
export const activityEntityMapper = (
  m: ActivityModel,
  now: number = Date.now(),
): ActivityEntity => ({
  ...(m.autoCheckout === undefined ? {} : { autoCheckout: m.autoCheckout }),
  ...(m.isCico === undefined ? {} : { isCico: m.isCico }),
  ...(m.isFlex === undefined ? {} : { isFlex: m.isFlex }),
  attendances: m.attendances.map(attendanceEntity),
  assessments: m.assessments.filter((a) => _excludePastAssessment(a, now)).map(assessmentEntity),
  ...(m.openAttendance === undefined
    ? {}
    : { openAttendance: { status: m.openAttendance.status } }),
});
