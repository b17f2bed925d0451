/*
 * Describes the arguments of the form routes and checks unknown values against them at run time,
 * before a page relies on their types.
 */
import type { FormPageTab, FormsPageParams } from '../notification/notif_message/push_route_params';

export type { FormPageTab, FormsPageParams };

/** The argument of "/forms/formDetail": exactly one of the two ids is expected. */
export type FormDetailPageParams = Readonly<{ formId?: string; responseId?: string }>;

const optionalText = (v: unknown): boolean =>
  v === undefined || v === null || typeof v === 'string';

/**
 * Checks only the types of the ids. Both ids or neither also pass; the bloc answers those with a
 * failure.
 */
export const isFormDetailPageParams = (value: unknown): value is FormDetailPageParams => {
  if (typeof value !== 'object' || value === null) return false;
  const { formId, responseId } = value as Record<string, unknown>;
  return optionalText(formId) && optionalText(responseId);
};

/**
 * The tab is required: an object without initialTab is refused.
 */
export const isFormsPageParams = (value: unknown): value is FormsPageParams => {
  if (typeof value !== 'object' || value === null) return false;
  const tab = (value as Record<string, unknown>).initialTab;
  return tab === 'newForms' || tab === 'completedForms';
};
