import type { ResetPasswordEntity } from '../../domain/auth/entity/auth_entities';

/** The screen's reading of the first step's answer: no user id means no security question. */
export type ResetPasswordModel = Readonly<{ userId: number | null }>;

export const resetPasswordMapper = (entity: ResetPasswordEntity): ResetPasswordModel => ({
  userId: entity.userId,
});
