import type { UserSecurityQuestionEntity } from '../../domain/auth/entity/auth_entities';

/** The account found by name and school id: its user id and its security question. */
export type UserSecurityQuestion = Readonly<{ userId: number; question: string }>;

export const mapFromEntity = (entity: UserSecurityQuestionEntity): UserSecurityQuestion => ({
  userId: entity.userId,
  question: entity.question,
});
