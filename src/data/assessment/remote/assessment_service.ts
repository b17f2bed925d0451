/*
 * Declares the two student assessment reads, which share a path prefix but treat the body
 * differently.
 */
import { defineService, urlPath, type RestClient } from '../../remote_service_factory';
import {
  assessmentSettingsModelSchema,
  type AssessmentSettingsModel,
} from '../model/assessment_settings_model';

/** The endpoints under "/api/v2/assessments/student/". */
export type AssessmentService = Readonly<{
  /** The raw body; an error envelope inside a 200 answer is raised as a server error. */
  getAssessment(courseId: number, assessmentId: number): Promise<unknown>;
  getAssessmentSettings(courseId: number, assessmentId: number): Promise<AssessmentSettingsModel>;
}>;

export const assessmentService = defineService<AssessmentService>(
  'AssessmentService',
  (client: RestClient) => ({
    // Without a schema the body stays unknown, so the caller has to check its shape.
    getAssessment: (courseId, assessmentId) =>
      client.get({
        path: urlPath`/api/v2/assessments/student/${courseId}/${assessmentId}`,
        envelopeIn200: true,
      }),
    // The flag for envelopes in a 200 answer is not set here. The schema requires both settings
    // keys, so an envelope lacking them does not pass as settings.
    getAssessmentSettings: (courseId, assessmentId) =>
      client.get({
        path: urlPath`/api/v2/assessments/student/${courseId}/${assessmentId}/settings`,
        schema: assessmentSettingsModelSchema,
      }),
  }),
);
