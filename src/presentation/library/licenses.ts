/** One installed runtime package and its licence, as the build found them. */
export type PackageLicense = Readonly<{
  name: string;
  version: string;
  license: string;
  copyright?: string;
}>;

let loaded: Promise<readonly PackageLicense[]> | undefined;

/** The licence list, loaded on first use: it is large and only the libraries page shows it, so
 * the web build keeps it out of the start-up bundle. A failed load is retried next time. */
export const loadPackageLicenses = (): Promise<readonly PackageLicense[]> => {
  loaded ??= import('./licenses.generated.json').then(
    (module) => (module.default ?? module) as unknown as PackageLicense[],
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
};
