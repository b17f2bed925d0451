import { createCustomEqual } from 'fast-equals';

/** A value that decides its own equality (failures compare by type, not by cause). */
export interface ValueEquatable {
  equals(other: unknown): boolean;
}

const hasOwnEquality = (value: unknown): value is ValueEquatable =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { equals?: unknown }).equals === 'function';

/**
 * Value equality for entities, states and view models: plain structures compare field by
 * field, and any object with an `equals` method (a Failure, a FailureResult) decides itself.
 */
export const valueEqual: <A, B>(a: A, b: B) => boolean = createCustomEqual({
  createCustomConfig: (config) => {
    const areObjectsEqual = config.areObjectsEqual;
    return {
      areObjectsEqual: (a, b, state) => {
        if (hasOwnEquality(a)) return a.equals(b);
        if (hasOwnEquality(b)) return b.equals(a);
        return areObjectsEqual(a, b, state);
      },
    };
  },
});
