import { useEffect } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser the back button walks the page's history, which the app's navigator does not
 * use: while the page is open an entry of its own stands on top, and a back press that takes it
 * away puts it back. Leaving the page normally removes the entry.
 */
export const useRefusedBrowserBack = (): void => {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    const mark = { refusedBack: Date.now() };
    window.history.pushState(mark, '');
    const onPop = () => window.history.pushState(mark, '');
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      if ((window.history.state as typeof mark | null)?.refusedBack === mark.refusedBack) {
        window.history.back();
      }
    };
  }, []);
};
