/*
 * Fetches assessment data and settings through the service inside guarded. The settings arrive as
 * a model and need just a presence check, whereas the data comes back untyped, is checked for its
 * outer shape here and goes on as text.
 */
import { guarded, presentBody } from '../../course/remote/course_remote_data_source';
import type { AssessmentSettingsModel } from '../model/assessment_settings_model';

import type { AssessmentService } from './assessment_service';

export interface AssessmentRemoteDataSource {
  /** The assessment data as JSON text. */
  getAssessment(assessmentId: number, courseId: number): Promise<string>;
  getAssessmentSettings(assessmentId: number, courseId: number): Promise<AssessmentSettingsModel>;
}

const isJsonObject = (body: unknown): body is Record<string, unknown> =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

export class AssessmentRemoteDataSourceImpl implements AssessmentRemoteDataSource {
  constructor(private readonly service: AssessmentService) {}

  getAssessment(assessmentId: number, courseId: number): Promise<string> {
    return guarded(async () => {
      // The service takes the course first, this method the assessment first. Both are plain
      // numbers, so the compiler does not notice a swap.
      const body = await this.service.getAssessment(courseId, assessmentId);
      if (!isJsonObject(body)) throw new Error('The assessment data is not a JSON object');
      // The text is written anew from the parsed body, so its spacing need not match what the
      // server sent.
      return JSON.stringify(body);
    });
  }

  getAssessmentSettings(assessmentId: number, courseId: number): Promise<AssessmentSettingsModel> {
    return guarded(async () =>
      presentBody(
        await this.service.getAssessmentSettings(courseId, assessmentId),
        'assessment settings',
      ),
    );
  }
}
