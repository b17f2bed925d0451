/*
 * Checks how form entities become the models the screens use, both for a list of responses and for
 * a single form. The list case packs a duplicate form id, a missing form and an unused form into
 * one entity.
 */
import type {
  FormResponseEntity,
  GetFormsResponseEntity,
} from '../../domain/form/entity/form_entities';

import { FormApprovalStatus, mapToForm, mapToForms } from './form_model';

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
const response = (id: string, formId: string, over: Partial<FormResponseEntity> = {}) => ({
  id,
  formId,
  approvalStatus: 'approved' as const,
  submittedAt: null,
  answer: null,
  connectorMetadata: null,
  ...over,
});

describe('mapToForms', () => {
  // r1 and r3 share form f1, r2 points to a form that is not there, and no response points to the
  // form "unused".
  const entity: GetFormsResponseEntity = {
    responses: [
      response('r1', 'f1', { approvalStatus: 'rejected', answer: [1] }),
      response('r2', 'missing'),
      response('r3', 'f1', { approvalStatus: 'sent' }),
    ],
    forms: [
      { id: 'f1', title: 'First', schema: ['a'], connector: 'c1' },
      { id: 'f1', title: 'Later wins', schema: ['b'], connector: 'c2' },
      { id: 'unused', title: 'Never listed', schema: [], connector: null },
    ],
  };

  it('builds one form per response in response order; the later form of an id wins', () => {
    // Three responses give three forms. Both f1 entries carry the second title, r2 gets empty
    // defaults, and "unused" does not appear.
    expect(mapToForms(entity)).toEqual([
      {
        title: 'Later wins',
        schema: ['b'],
        connector: 'c2',
        response: {
          responseId: 'r1',
          status: FormApprovalStatus.rejected,
          submittedAt: null,
          answer: [1],
          connectorMetadata: null,
        },
      },
      {
        title: '',
        schema: [],
        connector: null,
        response: expect.objectContaining({ responseId: 'r2' }),
      },
      expect.objectContaining({
        title: 'Later wins',
        response: expect.objectContaining({ status: FormApprovalStatus.sent }),
      }),
    ]);
  });

  it('gives a form without a response when the body has none', () => {
    const form = mapToForm({
      form: { id: 'f', title: 'T', schema: [], connector: null },
      response: null,
    });
    // The form's id is not carried over; toEqual would fail on an extra id here.
    expect(form).toEqual({ title: 'T', schema: [], connector: null, response: null });
  });
});
