export type HealthCheckQuestionEntity = Readonly<{
  questionId: number;
  question: string;
  /** Never absent: no bullet points is an empty list. */
  listItems: readonly string[];
  answer: boolean | null;
}>;

export type HealthCheckEntity = Readonly<{
  adminEmails: readonly string[];
  questions: readonly HealthCheckQuestionEntity[];
}>;

/** The submit's answer; the date stays the server's ISO-8601 text. */
export type HealthCheckResponseEntity = Readonly<{ status: string; date: string }>;

export type HealthCheckParams = Readonly<{
  offCampus: boolean;
  questions: readonly HealthCheckQuestionEntity[];
}>;
