import { FILTERED } from '../../core/crash_report/scrub';

/**
 * Request headers as text for logs: the names stay, every value is hidden, because the session
 * cookie travels among them.
 */
export const redactedHeaders = (headers: Readonly<Record<string, string>> | undefined): string =>
  headers === undefined
    ? 'null'
    : `{${Object.keys(headers)
        .map((name) => `${name}: ${FILTERED}`)
        .join(', ')}}`;
