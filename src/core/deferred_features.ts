import type * as FeaturesModule from '../features';

// Everything past the login (the other features' wiring, middleware and pages) is one chunk of
// its own, fetched on first use or when idle after the first page. The route table's pages say
// how it is fetched (lazy_page.tsx), the entry point what is done with it once it is in (wiring
// it into the locator and the store); so nothing the chunk holds imports it.

type Features = typeof FeaturesModule;

let importer: (() => Promise<Features>) | undefined;
let whenLoaded: ((features: Features) => void) | undefined;
let loading: Promise<Features> | undefined;
let loaded: Features | undefined;

/**
 * The chunk could not be fetched: the connection is down (or the server away). It carries a
 * connection-level code, so a call that needed the chunk fails as a network failure would.
 */
export class FeaturesUnavailableError extends Error {
  readonly code = 'ERR_NETWORK';
  constructor(override readonly cause: unknown) {
    super('FeaturesUnavailableError(the code past the login could not be fetched)');
    this.name = 'FeaturesUnavailableError';
  }
}

/** How the chunk is fetched. */
export const setFeaturesImporter = (load: () => Promise<Features>): void => {
  importer = load;
};

/** What runs once, when the chunk is first in (the entry point wires it); resets the loading. */
export const onFeaturesLoaded = (run: ((features: Features) => void) | undefined): void => {
  whenLoaded = run;
  loading = undefined;
  loaded = undefined;
};

/** Fetches the features once (and wires them); a failed attempt is made again at the next call. */
export const loadFeatures = (): Promise<Features> => {
  if (importer === undefined) return Promise.reject(new Error('No way to fetch the features'));
  loading ??= importer()
    .catch((error: unknown) => {
      throw new FeaturesUnavailableError(error);
    })
    .then((features) => {
      whenLoaded?.(features);
      loaded = features;
      return features;
    })
    .catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  return loading;
};

/** True once the features are in and wired. */
export const featuresLoaded = (): boolean => loaded !== undefined;

/** The features, for a factory that only runs once they are in (it throws before). */
export const loadedFeatures = (): Features => {
  if (loaded === undefined) throw new Error('The features past the login are not loaded yet');
  return loaded;
};

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

/**
 * A service of the features past the login, for an object built before they are in: each call
 * first waits for them (fetching them if need be), then goes to the service looked up then. Only
 * for services whose members are all methods answering with a promise.
 */
export const wiredLater = <T extends AsyncMethods<T>>(lookUp: () => T): T =>
  new Proxy({} as T, {
    get: (_target, name) =>
      typeof name === 'symbol' || name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            loadFeatures().then(() => {
              const service = lookUp() as Record<string, (...a: unknown[]) => unknown>;
              return service[name](...args);
            }),
  });

/** A service built from the features past the login, once, at its first call (see `wiredLater`). */
export const builtLater = <T extends AsyncMethods<T>>(build: (features: Features) => T): T => {
  let built: T | undefined;
  return wiredLater(() => (built ??= build(loadedFeatures())));
};
