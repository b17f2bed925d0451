export const pickerFileTypeValues = ['any', 'custom', 'media', 'image', 'video'] as const;

/** The kind of file to pick; only `custom` applies an extension filter. */
export type PickerFileType = (typeof pickerFileTypeValues)[number];

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members and their type share a name
export const PickerFileType = Object.fromEntries(pickerFileTypeValues.map((t) => [t, t])) as {
  readonly [K in PickerFileType]: K;
};

export const pickerFileTypeText = (type: PickerFileType): string => `PickerFileType.${type}`;
