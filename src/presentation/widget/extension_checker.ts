import { imageExtensions, type ImageExtension } from './image_paths';

const imageExtensionFromString = (text: string): ImageExtension | undefined => {
  const extension = text.slice(text.lastIndexOf('.') + 1).toLowerCase();
  return (imageExtensions as readonly string[]).includes(extension)
    ? (extension as ImageExtension)
    : undefined;
};

/** Whether an attachment's address ends in a picture extension shown inline. */
export const ExtensionChecker = {
  isSupportedImageExtension: (text: string): boolean =>
    imageExtensionFromString(text) !== undefined,
  imageExtensionFromString,
} as const;
