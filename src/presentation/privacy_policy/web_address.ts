/** The address when it is an absolute https address; anything else is not loaded. */
export const httpsAddress = (text: string | undefined): string | undefined => {
  if (text === undefined) return undefined;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'https:' ? url.toString() : undefined;
  } catch {
    return undefined;
  }
};
