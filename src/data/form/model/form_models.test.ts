/*
 * Pins down what the forms readers accept and what they refuse. The three builders at the top give
 * a smallest valid body, and each case overrides just the part it is about, so a failure points at
 * that part. Bodies go through the exported readers, not the schemas, and one case also sends a
 * model back through the writer.
 */
import {
  readGetFormResponseModel,
  readGetFormsResponseModel,
  formResponseModelToJson,
} from './form_models';

/**
 * The overrides are spread last so that they win. `submittedAt`, `answer` and `connectorMetadata`
 * are left out, which makes the bare call the case of a response with its optional parts absent.
 */
const response = (over: Record<string, unknown> = {}) => ({
  _id: 'r1',
  formID: 'f1',
  approvalStatus: 'sent',
  ...over,
});
const form = (over: Record<string, unknown> = {}) => ({
  _id: 'f1',
  title: 'Consent',
  schema: [{ key: 'a' }],
  ...over,
});
const list = (r: unknown, f: unknown = form()) => ({ responses: [r], forms: [f] });

describe('forms list reader', () => {
  it.each([
    ['approved', 'approved'],
    ['refused', 'rejected'],
    ['waiting', 'pending'],
    ['sent', 'sent'],
    ['actionRequired', 'actionRequired'],
  ])('reads the wire text "%s" as %s', (wire, member) => {
    const read = readGetFormsResponseModel(list(response({ approvalStatus: wire })));
    expect(read.responses[0].approvalStatus).toBe(member);
  });

  // Each row spoils one thing in an otherwise valid body. The first two matter most: `rejected`
  // and `pending` are names used inside the app, while the wire says "refused" and "waiting".
  it.each([
    ['the member name "rejected"', list(response({ approvalStatus: 'rejected' }))],
    ['the member name "pending"', list(response({ approvalStatus: 'pending' }))],
    ['a null inside "answer"', list(response({ answer: [1, null] }))],
    ['a null inside "schema"', list(response(), form({ schema: [null] }))],
    ['a "submittedAt" that is no date', list(response({ submittedAt: 'soon' }))],
    ['a response without "_id"', list({ formID: 'f1', approvalStatus: 'sent' })],
    ['a form without "title"', list(response(), { _id: 'f1', schema: [] })],
    ['no "forms"', { responses: [] }],
    ['a numeric "formID"', list(response({ formID: 7 }))],
  ])('fails the whole body on %s', (_name, body) => {
    expect(() => readGetFormsResponseModel(body)).toThrow();
  });

  it('keeps absent and null parts as none, an empty answer as an empty list', () => {
    const read = readGetFormsResponseModel({
      responses: [
        response({ submittedAt: null }),
        response({ _id: 'r2', answer: [], connectorMetadata: { a: 1 } }),
      ],
      forms: [form({ connector: { b: 2 } })],
    });
    // `toEqual` passes over keys that are undefined but not over null, so this shows that absent
    // parts are turned into null.
    expect(read.responses[0]).toEqual({
      id: 'r1',
      formId: 'f1',
      approvalStatus: 'sent',
      submittedAt: null,
      answer: null,
      connectorMetadata: null,
    });
    expect(read.responses[1].answer).toEqual([]);
    expect(read.responses[1].connectorMetadata).toEqual({ a: 1 });
    expect(read.forms[0].connector).toEqual({ b: 2 });
  });

  it('reads "submittedAt" as an instant and writes the wire text back', () => {
    const read = readGetFormsResponseModel(
      list(response({ approvalStatus: 'refused', submittedAt: '2026-03-05T15:00:00Z' })),
    );
    // `Date.UTC` counts months from 0, so 2 is March, matching the "03" in the text.
    expect(read.responses[0].submittedAt?.getTime()).toBe(Date.UTC(2026, 2, 5, 15));
    // The text comes back with milliseconds, because `toISOString` always writes them; the instant
    // is the same.
    expect(formResponseModelToJson(read.responses[0])).toMatchObject({
      approvalStatus: 'refused',
      submittedAt: '2026-03-05T15:00:00.000Z',
    });
  });
});

describe('one-form reader', () => {
  it.each([
    ['absent', { form: form() }],
    ['null', { form: form(), response: null }],
  ])('gives no response when "response" is %s', (_name, body) => {
    expect(readGetFormResponseModel(body).response).toBeNull();
  });

  it('fails without "form"', () => {
    expect(() => readGetFormResponseModel({ response: response() })).toThrow();
  });
});
