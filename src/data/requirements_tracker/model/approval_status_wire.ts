/*
 * Translates the approval status of school forms between its wire text, the data-layer enumeration
 * and the domain entity. One table of pairs drives both reading and writing, so the two directions
 * cannot drift apart.
 */
import { z } from 'zod';

import { FormApprovalStatusEntity } from '../../../domain/requirements_tracker/entity/approval_status';

// Stand-in for the school forms' wire status until their data layer lands.
export enum FormApprovalStatusModel {
  /**
   * The values are not wire texts: sending one directly would skip the table below.
   */
  approved = 'FormApprovalStatusModel.approved',
  rejected = 'FormApprovalStatusModel.rejected',
  pending = 'FormApprovalStatusModel.pending',
  sent = 'FormApprovalStatusModel.sent',
  actionRequired = 'FormApprovalStatusModel.actionRequired',
}

/**
 * An array is not checked for completeness: a member without a pair makes writing it throw.
 */
const wireTexts: ReadonlyArray<readonly [FormApprovalStatusModel, string]> = [
  [FormApprovalStatusModel.approved, 'approved'],
  [FormApprovalStatusModel.rejected, 'refused'],
  [FormApprovalStatusModel.pending, 'waiting'],
  [FormApprovalStatusModel.sent, 'sent'],
  [FormApprovalStatusModel.actionRequired, 'actionRequired'],
];

/**
 * The enum check runs first, so the lookup always finds a pair: 'refused' gives `rejected`, while
 * 'rejected' is turned down.
 */
export const formApprovalStatusModelSchema = z
  .enum(wireTexts.map(([, text]) => text) as [string, ...string[]])
  .transform((text) => wireTexts.find(([, t]) => t === text)![0]);

export const formApprovalStatusToWire = (status: FormApprovalStatusModel): string =>
  wireTexts.find(([m]) => m === status)![1];

const toEntity: Readonly<Record<FormApprovalStatusModel, FormApprovalStatusEntity>> = {
  [FormApprovalStatusModel.approved]: FormApprovalStatusEntity.approved,
  [FormApprovalStatusModel.rejected]: FormApprovalStatusEntity.rejected,
  [FormApprovalStatusModel.pending]: FormApprovalStatusEntity.pending,
  [FormApprovalStatusModel.sent]: FormApprovalStatusEntity.sent,
  [FormApprovalStatusModel.actionRequired]: FormApprovalStatusEntity.actionRequired,
};

export const formApprovalStatusEntityMapper = (m: FormApprovalStatusModel) => toEntity[m];
