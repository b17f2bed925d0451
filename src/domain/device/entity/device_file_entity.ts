/** A file on the phone that a picker, the camera or the cropper handed over. */
export type DeviceFile = Readonly<{
  /** Where the file is read from (a file URI on the phone, a blob URL in the browser). */
  path: string;
  /** The file's base name. */
  name: string;
  /** The length in bytes, once the pick has measured it. */
  size?: number;
}>;

/** The last segment of a path or URI, without a query or fragment. */
export const baseNameOf = (path: string): string => {
  const clean = path.split(/[?#]/)[0] ?? '';
  const segments = clean.split('/').filter((s) => s.length > 0);
  return segments[segments.length - 1] ?? '';
};

export const deviceFileAt = (path: string, name: string = baseNameOf(path)): DeviceFile => ({
  path,
  name,
});
