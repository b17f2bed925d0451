import { FileTooLarge } from '../domain/device/device_failures';
import { payloadTooLargeCode } from '../domain/device/upload_limits';
import type { Failure } from '../domain/failure';

import type { FailureTable } from './remote_service_error_mapper';

const entriesOf = (table: FailureTable): [number, Failure][] =>
  table instanceof Map
    ? Array.from(table.entries())
    : Object.entries(table).map(([code, failure]) => [Number(code), failure]);

/**
 * The server codes of an upload: the feature's own, and the service's refusal of a file over the
 * upload's limit, which reads as the same "too large" as the app's own check.
 */
export const uploadFailures = (table: FailureTable = {}): FailureTable =>
  new Map([...entriesOf(table), [payloadTooLargeCode, new FileTooLarge()]]);
