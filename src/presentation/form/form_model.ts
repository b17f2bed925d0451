/*
 * Turns form entities into the models the list and detail screens share, and gives each approval
 * status its title and chip colour. The list mapping starts from the responses and looks up their
 * forms, while the single mapping starts from the form and may have no response. Both convert a
 * response through the same helper, so its fields match on either screen.
 */
import type {
  FormApprovalStatusEntity,
  FormResponseEntity,
  GetFormResponseEntity,
  GetFormsResponseEntity,
} from '../../domain/form/entity/form_entities';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { ChipColor } from '../widget/chip_color';

/** A response's approval status; `sent` still awaits the student's answer. */
export enum FormApprovalStatus {
  approved = 'approved',
  rejected = 'rejected',
  pending = 'pending',
  sent = 'sent',
  actionRequired = 'actionRequired',
}

/**
 * Looks the member up by name, so each entity value must equal a member name: 'rejected' gives
 * FormApprovalStatus.rejected.
 */
export const formApprovalStatusFromEntity = (e: FormApprovalStatusEntity): FormApprovalStatus =>
  FormApprovalStatus[e];

export const FormApprovalStatusExt = {
  title: (status: FormApprovalStatus, l10n: GenLocalizations): string =>
    l10n.formApprovalStatus(status),
  chipColor: (status: FormApprovalStatus): ChipColor => chipColors[status],
};

/**
 * The Record type demands a colour for every status, so a new enum member does not compile until
 * it gets one here.
 */
const chipColors: Readonly<Record<FormApprovalStatus, ChipColor>> = {
  [FormApprovalStatus.approved]: ChipColor.green,
  [FormApprovalStatus.rejected]: ChipColor.red,
  [FormApprovalStatus.pending]: ChipColor.gray,
  [FormApprovalStatus.sent]: ChipColor.blue,
  [FormApprovalStatus.actionRequired]: ChipColor.red,
};

export type FormResponse = Readonly<{
  responseId: string;
  status: FormApprovalStatus;
  submittedAt: Date | null;
  answer: readonly unknown[] | null;
  connectorMetadata: unknown;
}>;

/** One school form as the list and the detail show it. */
export type Form = Readonly<{
  title: string;
  schema: readonly unknown[];
  /**
   * Null means nothing has been answered or assigned a status yet, which counts as a new form.
   */
  response: FormResponse | null;
  connector: unknown;
}>;

const responseOf = (r: FormResponseEntity): FormResponse => ({
  responseId: r.id,
  status: formApprovalStatusFromEntity(r.approvalStatus),
  submittedAt: r.submittedAt,
  answer: r.answer,
  connectorMetadata: r.connectorMetadata,
});

/** One form per response, in response order; a response whose form is missing gets an empty one. */
export const mapToForms = (entity: GetFormsResponseEntity): Form[] => {
  // A later entry with the same id replaces the earlier one, so the last form wins.
  const byId = new Map(entity.forms.map((f) => [f.id, f] as const));
  return entity.responses.map((response) => {
    const form = byId.get(response.formId);
    return {
      title: form?.title ?? '',
      schema: form?.schema ?? [],
      response: responseOf(response),
      connector: form === undefined ? null : form.connector,
    };
  });
};

/**
 * Unlike the list mapping, this needs no empty defaults, because the entity carries the form
 * itself.
 */
export const mapToForm = (entity: GetFormResponseEntity): Form => ({
  title: entity.form.title,
  schema: entity.form.schema,
  response: entity.response === null ? null : responseOf(entity.response),
  connector: entity.form.connector,
});

/** Not yet answered: no response, or one still in `sent`. */
export const isNewForm = (form: Form): boolean =>
  form.response === null || form.response.status === FormApprovalStatus.sent;
