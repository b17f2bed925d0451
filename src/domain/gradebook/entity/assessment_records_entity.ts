/**
 * Immutable assessment results: a record's totals stand beside its list of assessments. The
 * overall maxScore is required, while a single assessment may lack one.
 */
export type AssessmentEntity = Readonly<{
  assessmentID: number;
  gradeID: number | undefined;
  sessionID: string | undefined;
  end: Date;
  hidden: boolean;
  name: string;
  maxScore: number | undefined;
  score: number;
  reference: string;
}>;

export type AssessmentRecordsEntity = Readonly<{
  maxScore: number;
  score: number;
  isIntegrated: boolean;
  assessments: readonly AssessmentEntity[];
}>;

export type GetAssessmentRecordsParams = Readonly<{ courseId: number; userId: number }>;
