import generated from './licenses.generated.json';

/** One installed runtime package and its licence, as the build found them. */
export type PackageLicense = Readonly<{
  name: string;
  version: string;
  license: string;
  copyright?: string;
}>;

export const packageLicenses: readonly PackageLicense[] = generated as PackageLicense[];
