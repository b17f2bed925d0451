/** What the store has published, beside what is installed. */
export type StoreVersion = Readonly<{
  installedVersion: string;
  storeVersion: string;
  /** The app's page in the store (https only). */
  storeUrl: string;
}>;

/** The store's version lookup for this app's own entry. */
export interface StoreVersionLookup {
  /** Undefined when the store cannot tell; may throw, its callers swallow every error. */
  lookup(): Promise<StoreVersion | undefined>;
  /** Opens the app's page in the store. */
  openStore(storeUrl: string): Promise<void>;
}

const parts = (version: string): number[] | undefined => {
  const trimmed = version.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return undefined;
  return trimmed.split('.').map((p) => Number.parseInt(p, 10));
};

/** True when `store` is a later dotted version than `installed`; unreadable versions never are. */
export const isNewerVersion = (store: string, installed: string): boolean => {
  const a = parts(store);
  const b = parts(installed);
  if (a === undefined || b === undefined) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
};

/** Nothing published anywhere we can ask: the browser build, tests. */
export const noStoreVersionLookup: StoreVersionLookup = {
  lookup: async () => undefined,
  openStore: async () => undefined,
};
