/*
 * Holds the settings shape the page shows, its mapping from the domain entity, and the slice that
 * starts idle.
 */
import type { AssessmentSettingsEntity } from '../../../domain/assessment/entity/assessment_entity';
import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';
import type { ActivityAssessment } from '../activity/activity';

export type AssessmentSettings = Readonly<{ requireCheckIn: boolean; timeLimit: number }>;

/**
 * Copies the two fields by name, so anything else on the entity stays out of the store.
 */
export const assessmentSettingsMapper = (entity: AssessmentSettingsEntity): AssessmentSettings => ({
  requireCheckIn: entity.requireCheckIn,
  timeLimit: entity.timeLimit,
});

/** The settings page's slice. */
export type AssessmentState = Readonly<{
  assessmentSettingsLoadingStatus: LoadingStatus;
  assessment?: ActivityAssessment;
  assessmentSettings?: AssessmentSettings;
  assessmentSettingsFailure?: Failure;
}>;

/**
 * Also the state a clear returns to, so the optional fields are absent again.
 */
export const initialAssessmentState: AssessmentState = Object.freeze({
  assessmentSettingsLoadingStatus: LoadingStatus.idle,
});
