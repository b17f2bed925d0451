import {
  stateHolderObserver,
  type StateHolder,
} from '../../core/crash_report/state_holder_observer';

/** An event of a state holder: a plain object whose `type` names it. */
export type BlocEvent = Readonly<{ type: string }>;

type Handler<E extends BlocEvent> = (event: E) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/**
 * A small screen-local state holder: one handler per event type, and while a handler of a type
 * runs, further events of that type are dropped. Every event and reported error goes to the
 * global observer, which records the event's type only.
 */
export abstract class Bloc<E extends BlocEvent, S> implements StateHolder {
  private current: S;
  private closed = false;
  private readonly handlers = new Map<string, Handler<E>>();
  private readonly running = new Set<string>();
  private readonly listeners = new Set<Listener<S>>();

  constructor(
    readonly name: string,
    initial: S,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  protected on<T extends E['type']>(type: T, handler: Handler<Extract<E, { type: T }>>): void {
    this.handlers.set(type, handler as Handler<E>);
  }

  /** Handles the event unless one of its type is still being handled; resolves when done. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.get(event.type);
    if (handler === undefined || this.running.has(event.type)) return Promise.resolve();
    stateHolderObserver().onEvent(this, event);
    this.running.add(event.type);
    return (async () => {
      try {
        await handler(event);
      } catch (error) {
        this.addError(error);
      } finally {
        this.running.delete(event.type);
      }
    })();
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Reports an error to the global observer. */
  protected addError(error: unknown): void {
    stateHolderObserver().onError(this, error);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
