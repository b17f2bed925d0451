/*
 * Reads the assessment records of the gradebook from JSON and writes them back. The models are the
 * domain's own types, so no mapper is needed, but a change to those entities also changes what the
 * schemas here must produce. Optional values are undefined in the model and null in the written
 * JSON.
 */
import { z } from 'zod';

import { lazySchema } from '../../../util/lazy_schema';
import { int } from '../../auth/model/wire_reader';

import { dateToJson, objectOf, strictList, wireDate } from './wire_enum';

import type {
  AssessmentEntity,
  AssessmentRecordsEntity,
} from '../../../domain/gradebook/entity/assessment_records_entity';

// The wire form has the domain's shape.
export type AssessmentModel = AssessmentEntity;
export type AssessmentRecordsModel = AssessmentRecordsEntity;

/**
 * Null and absent both become undefined, the domain's sign for no value. `??` keeps real values
 * that are falsy: a `maxScore` of 0 stays 0.
 */
const absentIfNull = <T extends z.ZodTypeAny>(schema: T) =>
  schema.nullish().transform((v) => (v ?? undefined) as z.output<T> | undefined);

export const assessmentModelSchema: z.ZodType<AssessmentModel> = lazySchema(() =>
  objectOf({
    assessmentID: int,
    gradeID: absentIfNull(int),
    sessionID: absentIfNull(z.string()),
    end: wireDate,
    hidden: z.boolean(),
    name: z.string(),
    maxScore: absentIfNull(z.number()),
    score: z.number(),
    reference: z.string(),
  }),
);

export const assessmentRecordsModelSchema: z.ZodType<AssessmentRecordsModel> = lazySchema(() =>
  objectOf({
    maxScore: z.number(),
    score: z.number(),
    isIntegrated: z.boolean(),
    assessments: strictList(assessmentModelSchema),
  }),
);

/**
 * The reverse of `absentIfNull`: a missing `gradeID` is written as null, so the key stays in the
 * JSON and reads back as undefined.
 */
export const assessmentRecordsModelToJson = (m: AssessmentRecordsModel) => ({
  maxScore: m.maxScore,
  score: m.score,
  isIntegrated: m.isIntegrated,
  assessments: m.assessments.map((a) => ({
    assessmentID: a.assessmentID,
    gradeID: a.gradeID ?? null,
    sessionID: a.sessionID ?? null,
    end: dateToJson(a.end),
    hidden: a.hidden,
    name: a.name,
    maxScore: a.maxScore ?? null,
    score: a.score,
    reference: a.reference,
  })),
});
