/*
 * Defines the questionnaire's presentation types and maps them field by field from the domain
 * entities, and the questions back again for a submit. The mappers are pure and keep the order of
 * the questions, but they hand nested lists over by reference, so neither side may change them in
 * place.
 */
import type {
  HealthCheckEntity,
  HealthCheckQuestionEntity,
  HealthCheckResponseEntity,
} from '../../domain/health_check/entity/health_check_entities';

export type HealthCheckQuestion = Readonly<{
  questionId: number;
  question: string;
  listItems: readonly string[];
  /**
   * Null means not answered yet, which is different from false, a given "No".
   */
  answer: boolean | null;
}>;

/** The questionnaire as the screens show it. */
export type HealthCheck = Readonly<{
  adminEmails: readonly string[];
  questions: readonly HealthCheckQuestion[];
}>;

/** The submit's result: a status and its moment as the server's ISO-8601 text. */
export type HealthCheckResponse = Readonly<{ status: string; date: string }>;

export const mapQuestionFromEntity = (e: HealthCheckQuestionEntity): HealthCheckQuestion => ({
  questionId: e.questionId,
  question: e.question,
  listItems: e.listItems,
  answer: e.answer,
});

export const mapQuestionsFromEntity = (
  list: readonly HealthCheckQuestionEntity[],
): HealthCheckQuestion[] => list.map(mapQuestionFromEntity);

/**
 * Question order matters to the user, as the page numbers the questions by position.
 */
export const mapFromEntities = (e: HealthCheckEntity): HealthCheck => ({
  adminEmails: e.adminEmails,
  questions: mapQuestionsFromEntity(e.questions),
});

export const mapResponseFromEntity = (e: HealthCheckResponseEntity): HealthCheckResponse => ({
  status: e.status,
  date: e.date,
});

/**
 * Unanswered questions go through with null, so a caller that needs complete answers has to check
 * before submitting.
 */
export const mapToEntities = (list: readonly HealthCheckQuestion[]): HealthCheckQuestionEntity[] =>
  list.map((q) => ({
    questionId: q.questionId,
    question: q.question,
    listItems: q.listItems,
    answer: q.answer,
  }));
