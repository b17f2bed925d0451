import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int } from '../../auth/model/wire_reader';

/** The settings body: both keys required, read strictly. */
export type AssessmentSettingsModel = Readonly<{ requireCheckIn: boolean; timeLimit: number }>;

export const assessmentSettingsModelSchema: z.ZodType<AssessmentSettingsModel> = lazySchema(() =>
  z
    .object({ verifyAttendance: z.boolean(), timeLimit: int })
    .transform(({ verifyAttendance, timeLimit }) => ({
      requireCheckIn: verifyAttendance,
      timeLimit,
    })),
);

/** Writes the model back in its wire keys. */
export const assessmentSettingsModelToJson = (
  model: AssessmentSettingsModel,
): { verifyAttendance: boolean; timeLimit: number } => ({
  verifyAttendance: model.requireCheckIn,
  timeLimit: model.timeLimit,
});
