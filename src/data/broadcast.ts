import { log } from '../core/logger';
import type { Subscription } from '../domain/use_case';

/** A source of values that any number of listeners hear; cancel what `listen` returns. */
export interface Stream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription;
}

type Listener<T> = { onData: (value: T) => void; onError?: (error: unknown) => void };

/**
 * A broadcast stream: every value goes to every listener present at that moment; a value with no
 * listener is lost. A listener that throws does not keep the value from the others.
 */
export class Broadcast<T> implements Stream<T> {
  private readonly listeners = new Set<Listener<T>>();

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Subscription {
    const listener: Listener<T> = { onData, onError };
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  add(value: T): void {
    for (const l of Array.from(this.listeners)) {
      if (!this.listeners.has(l)) continue;
      try {
        l.onData(value);
      } catch (error) {
        // One listener's fault stays its own.
        log.e('A stream listener failed', error);
      }
    }
  }

  addError(error: unknown): void {
    for (const l of Array.from(this.listeners)) {
      try {
        l.onError?.(error);
      } catch {
        // As above.
      }
    }
  }
}
