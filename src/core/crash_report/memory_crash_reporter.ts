/*
 * Keeps breadcrumbs, events and uncaught errors in arrays, in call order, so that tests can
 * compare them or search the text from dump(). The arrays only grow; nothing here empties them.
 */
import type { Breadcrumb, CrashEvent, CrashReporter, CrashScope } from './crash_reporter';

export type RecordedEvent = CrashEvent &
  Readonly<{ extras: Readonly<Record<string, unknown>>; tags: Readonly<Record<string, string>> }>;

/** Records every call, for tests and for the development build without an endpoint. */
export class MemoryCrashReporter implements CrashReporter {
  readonly enabled = true;
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly events: RecordedEvent[] = [];
  readonly uncaught: unknown[] = [];

  addBreadcrumb(breadcrumb: Breadcrumb): Promise<void> {
    this.breadcrumbs.push(breadcrumb);
    return Promise.resolve();
  }

  captureEvent(event: CrashEvent, scope?: (scope: CrashScope) => void): void {
    const extras: Record<string, unknown> = {};
    const tags: Record<string, string> = {};
    // Runs during the capture, before the event is stored; a key set twice keeps its last value,
    // and without a callback both records stay empty.
    scope?.({
      setExtra: (key, value) => {
        extras[key] = value;
      },
      setTag: (key, value) => {
        tags[key] = value;
      },
    });
    this.events.push({ ...event, extras, tags });
  }

  captureUncaught(error: unknown): void {
    this.uncaught.push(error);
  }

  /** Everything that was handed over, as one text, for tests that look for leaked values. */
  dump(): string {
    // JSON.stringify leaves out an Error's message, which is not enumerable, so errors are reduced
    // first; the replacer does the same for errors nested in extras or data.
    return JSON.stringify(
      {
        breadcrumbs: this.breadcrumbs,
        events: this.events.map((e) => ({ ...e, error: describeError(e.error) })),
        uncaught: this.uncaught.map(describeError),
      },
      (_key, value: unknown) => (value instanceof Error ? describeError(value) : value),
    );
  }
}

const describeError = (error: unknown): unknown =>
  error instanceof Error ? { name: error.name, message: error.message } : error;
