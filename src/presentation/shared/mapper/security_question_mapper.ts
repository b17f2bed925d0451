import type { SecurityQuestionEntity } from '../../../domain/auth/entity/auth_entities';
import { SecurityQuestion } from '../model/security_question';

/** One question per entity, in order; every question is offered, whatever its enable flag. */
export const securityQuestionsFromEntities = (
  entities: readonly SecurityQuestionEntity[],
): SecurityQuestion[] => entities.map((e) => new SecurityQuestion(e.id, e.question));
