/** Paths of the app's own pictures. */
export const ImagePaths = {
  graphicsDir: 'assets/graphics',
  iconsDir: 'assets/icons',
  graphics: (fileName: string): string => `${ImagePaths.graphicsDir}/${fileName}`,
  icons: (fileName: string): string => `${ImagePaths.iconsDir}/${fileName}`,
} as const;

/** The picture extensions, in order; their printed form is "_ImageExtension.<member>". */
export const imageExtensions = ['jpeg', 'jpg', 'png', 'gif', 'webp', 'bmp', 'wbmp'] as const;
export type ImageExtension = (typeof imageExtensions)[number];
export const imageExtensionName = (extension: ImageExtension): string =>
  `_ImageExtension.${extension}`;
