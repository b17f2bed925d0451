import { useEffect, useState } from 'react';

// What expo-font does in a browser, without its module graph at start (its loader, expo-asset and
// a font observer): one @font-face rule per face in its own style element, written as it writes
// them, then the browser asked for each face. Web builds name each face's file by its URL.
type FontFiles = Readonly<Record<string, unknown>>;

/** expo-font's element: a later use of expo-font finds these faces there, already loaded. */
export const fontStyleId = 'expo-generated-fonts';
/** How long expo-font waits for a face in a browser before it reports a failure. */
const timeoutMs = 12000;
// The text expo-font's observer asks a face for, and how often it asks again while the browser
// has no face of that name yet.
const testText = 'BESbswy';
const retryMs = 25;

const loads = new Map<string, Promise<void>>();

const uriOf = (file: unknown): string | undefined => {
  if (typeof file === 'string') return file || undefined;
  if (typeof file === 'object' && file !== null && 'uri' in file) {
    const { uri } = file as { uri: unknown };
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return undefined;
};

const styleElement = (): HTMLStyleElement => {
  const found = document.getElementById(fontStyleId);
  if (found instanceof HTMLStyleElement) return found;
  const style = document.createElement('style');
  style.id = fontStyleId;
  return style;
};

export const fontFaceRule = (family: string, uri: string): string =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;

const faceLoaded = (family: string): Promise<void> =>
  new Promise((resolve, reject) => {
    const started = Date.now();
    const ask = () => {
      if (Date.now() - started >= timeoutMs) {
        reject(new Error(`${timeoutMs}ms timeout exceeded`));
        return;
      }
      document.fonts.load(`normal normal 100px "${family}"`, testText).then((faces) => {
        if (faces.length >= 1) resolve();
        else setTimeout(ask, retryMs);
      }, reject);
    };
    ask();
  });

const loadFace = (family: string, file: unknown): Promise<void> => {
  const known = loads.get(family);
  if (known) return known;
  const uri = uriOf(file);
  if (uri === undefined) return Promise.reject(new Error(`No font file for ${family}`));
  const style = styleElement();
  document.head.appendChild(style);
  style.appendChild(document.createTextNode(fontFaceRule(family, uri)));
  const load = faceLoaded(family);
  loads.set(family, load);
  return load;
};

/** Writes each face's rule at once and resolves when the browser has them all. */
export const loadFonts = (fonts: FontFiles): Promise<void> => {
  try {
    return Promise.all(Object.entries(fonts).map(([family, file]) => loadFace(family, file))).then(
      () => undefined,
    );
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
};

/**
 * True once every face's rule is written (as expo-font's hook answers in a browser: the browser
 * then holds the text back until the face is in, for up to its block period), or the failure.
 */
export const useLoadedFonts = (fonts: FontFiles): [boolean, Error | null] => {
  const [loaded, setLoaded] = useState(() => Object.keys(fonts).every((f) => loads.has(f)));
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    loadFonts(fonts).then(
      () => live && setLoaded(true),
      (failure: unknown) =>
        live && setError(failure instanceof Error ? failure : new Error(String(failure))),
    );
    return () => {
      live = false;
    };
    // Read once, as expo-font's hook does: the faces are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [loaded, error];
};
