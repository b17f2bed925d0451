/*
 * Defines the argument of the checkpoint form page and checks it at runtime, response by response.
 */
import type { ProgramFormResponse } from './programs_model';

/** The argument of "/programCheckpointForm": the program's approved responses. */
export type ProgramFormPageParams = Readonly<{ formResponses: readonly ProgramFormResponse[] }>;

/**
 * Tests the three fields the page reads, not the whole type. referenceDate must be a real Date; a
 * date string is refused.
 */
const isResponse = (v: unknown): v is ProgramFormResponse => {
  if (typeof v !== 'object' || v === null) return false;
  const r = v as Record<string, unknown>;
  return (
    typeof r.responseId === 'string' &&
    typeof r.formTitle === 'string' &&
    r.referenceDate instanceof Date
  );
};

/**
 * every is true for an empty array, so a list without responses passes.
 */
export const isProgramFormPageParams = (value: unknown): value is ProgramFormPageParams =>
  typeof value === 'object' &&
  value !== null &&
  Array.isArray((value as { formResponses?: unknown }).formResponses) &&
  (value as { formResponses: unknown[] }).formResponses.every(isResponse);
