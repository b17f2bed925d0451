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

/**
 * The browser build's legal address: https, or plain http on the page's own origin (the local
 * back end that serves the app); anything else is not loaded.
 */
export const legalFrameAddress = (
  text: string | undefined,
  pageOrigin: string | undefined,
): string | undefined => {
  const https = httpsAddress(text);
  if (https !== undefined || text === undefined || pageOrigin === undefined) return https;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' && url.origin === pageOrigin ? url.toString() : undefined;
  } catch {
    return undefined;
  }
};
