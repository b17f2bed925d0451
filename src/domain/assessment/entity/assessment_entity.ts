export type GetAssessmentSettingsParams = Readonly<{ courseId: number; assessmentId: number }>;
export type GetAssessmentParams = Readonly<{ courseId: number; assessmentId: number }>;

export type AssessmentSettingsEntity = Readonly<{ requireCheckIn: boolean; timeLimit: number }>;

export type LaunchAssessmentParams = Readonly<{ courseId: number; assessmentData: string }>;

/** The "launch" arguments of the native screen, in the order it reads them. */
export type LaunchArgs = Readonly<{
  cookies: string;
  nimbus: string;
  powerLevel: number;
  courseId: number;
  assessmentData: string;
  userAgent: string;
}>;
