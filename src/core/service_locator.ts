/** A key of the service locator: a class (its instances) or a named token (an interface). */
export type Key<T> = Token<T> | (abstract new (...args: never[]) => T);

export class Token<T> {
  // Carries the type only; never set or read.
  private readonly _type?: () => T;
  constructor(readonly name: string) {}
  toString(): string {
    return this.name;
  }
}

export const token = <T>(name: string): Token<T> => new Token<T>(name);

type Entry =
  | { kind: 'singleton'; factory: () => unknown; built: boolean; value?: unknown }
  | { kind: 'factory'; factory: () => unknown }
  | { kind: 'instance'; value: unknown };

export type Registration = 'singleton' | 'factory' | 'instance';

const keyName = (key: Key<unknown>): string =>
  key instanceof Token ? key.name : (key as { name?: string }).name || 'anonymous';

/**
 * Lazy singletons built at first lookup, factories built anew at every lookup; a factory may look
 * up other keys while it runs. Nothing is disposed before the process ends.
 */
export class ServiceLocator {
  private readonly entries = new Map<Key<unknown>, Entry>();
  private readonly building = new Set<Key<unknown>>();

  registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'singleton', factory, built: false });
  }

  registerFactory<T>(key: Key<T>, factory: () => T): void {
    this.entries.set(key, { kind: 'factory', factory });
  }

  registerSingleton<T>(key: Key<T>, value: T): void {
    this.entries.set(key, { kind: 'instance', value });
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  /** How a key was registered, for the wiring tests. */
  registrationOf(key: Key<unknown>): Registration | undefined {
    return this.entries.get(key)?.kind;
  }

  get<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (entry === undefined) {
      throw new Error(`ServiceLocator: ${keyName(key)} is not registered`);
    }
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.factory() as T;
      case 'singleton': {
        if (entry.built) return entry.value as T;
        if (this.building.has(key)) {
          throw new Error(`ServiceLocator: ${keyName(key)} depends on itself`);
        }
        this.building.add(key);
        try {
          const value = entry.factory();
          entry.value = value;
          entry.built = true;
          return value as T;
        } finally {
          this.building.delete(key);
        }
      }
    }
  }

  /** Tests start from an empty locator. */
  reset(): void {
    this.entries.clear();
    this.building.clear();
  }
}

/** The one process-wide locator. */
export const locator = new ServiceLocator();
