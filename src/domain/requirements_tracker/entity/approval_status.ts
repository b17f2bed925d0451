// The school forms' approval status, which checkpoint forms and review links carry.
// Stand-in until the forms data layer lands; then this re-exports theirs.
export enum FormApprovalStatusEntity {
  approved = 'FormApprovalStatusEntity.approved',
  rejected = 'FormApprovalStatusEntity.rejected',
  pending = 'FormApprovalStatusEntity.pending',
  sent = 'FormApprovalStatusEntity.sent',
  actionRequired = 'FormApprovalStatusEntity.actionRequired',
}
