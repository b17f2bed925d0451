/*
 * Converts settings to their domain form and checks the untyped payload of a socket event before
 * its id is used.
 */
import type { AssessmentSettingsEntity } from '../../../domain/assessment/entity/assessment_entity';
import type { AssessmentSettingsModel } from '../model/assessment_settings_model';

export const assessmentSettingsEntityMapper = (
  model: AssessmentSettingsModel,
): AssessmentSettingsEntity => ({
  requireCheckIn: model.requireCheckIn,
  timeLimit: model.timeLimit,
});

/** The id of a "stopAssessment" payload; anything but an integer "assessmentID" throws. */
export const mapToAssessmentId = (payload: unknown): number => {
  // Null and arrays also have typeof "object", so they need tests of their own.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new Error('The stopAssessment payload is not a JSON object');
  }
  const id = (payload as { assessmentID?: unknown }).assessmentID;
  // Number.isInteger also turns down NaN and 7001.5; the text "7001" is refused, not converted.
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    throw new Error('The stopAssessment payload has no integer assessmentID');
  }
  return id;
};
