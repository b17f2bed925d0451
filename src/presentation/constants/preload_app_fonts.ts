import { loadFonts } from './font_loading';

import { appFonts } from './theme';

/**
 * Starts fetching the app's two faces at once, before the rest of the app's code is evaluated:
 * the root view draws nothing until they are in (so no text shows in another font first), and
 * by then they usually are.
 */
export const preloadAppFonts = (
  load: (fonts: typeof appFonts) => Promise<void> = loadFonts,
): void => {
  try {
    load(appFonts).catch(() => undefined);
  } catch {
    // The root view asks again and goes on without them if they cannot load.
  }
};
