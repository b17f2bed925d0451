import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { appConfig } from '../redux/app_config';

/** No cleaner was on screen, or it did not get to clear in time. */
export class WebViewDataNotCleared extends Error {
  constructor() {
    super('WebViewDataNotCleared');
    this.name = 'WebViewDataNotCleared';
  }
}

type Waiting = Readonly<{ done: () => void }>;

let ask: ((waiting: Waiting) => () => void) | undefined;

// A page that never finishes loading must not hold up the rest of the log-out.
const CLEAR_WITHIN_MS = 5000;

/**
 * Run in the blank page, which stands at the portal's origin: its local and session storage and
 * databases go too. Android's web views keep these apart from the cache that `clearCache` empties.
 */
export const clearStorageScript =
  'try{localStorage.clear()}catch(e){}try{sessionStorage.clear()}catch(e){}' +
  'try{indexedDB.databases().then(function(l){l.forEach(function(d){indexedDB.deleteDatabase(d.name)})})}catch(e){}true;';

/**
 * Empties the web views' whole data store but their cookies (the cookie store has its own
 * clearing): react-native-webview clears only through a view on screen, so the cleaner that the
 * home page holds shows a hidden blank one and clears through it. On iOS that is WebKit's shared
 * store, caches, local and session storage and databases alike; on Android the web views' cache,
 * and the portal's storage through a script.
 */
export const clearWebViewData = (within: number = CLEAR_WITHIN_MS): Promise<void> =>
  new Promise((resolve, reject) => {
    if (ask === undefined) {
      reject(new WebViewDataNotCleared());
      return;
    }
    const timer = setTimeout(() => {
      cancel();
      reject(new WebViewDataNotCleared());
    }, within);
    const cancel = ask({
      done: () => {
        clearTimeout(timer);
        resolve();
      },
    });
  });

/** The hidden view that clears the web views' data when asked; nothing while not asked. */
export const WebViewDataCleaner = ({
  origin = new URL(appConfig.baseUrl).origin,
}: Readonly<{ origin?: string }>): React.JSX.Element | null => {
  const view = useRef<WebView | null>(null);
  const [waiting, setWaiting] = useState<readonly Waiting[]>([]);
  useEffect(() => {
    const mine = (one: Waiting) => {
      setWaiting((all) => [...all, one]);
      return () => setWaiting((all) => all.filter((w) => w !== one));
    };
    ask = mine;
    return () => {
      if (ask === mine) ask = undefined;
    };
  }, []);
  if (waiting.length === 0) return null;
  return (
    <WebView
      ref={view}
      testID="web-view-data-cleaner"
      // Not incognito: the shared store is the one to clear.
      source={{ html: '<html></html>', baseUrl: origin }}
      injectedJavaScriptBeforeContentLoaded={clearStorageScript}
      style={styles.hidden}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onLoadEnd={() => {
        view.current?.clearCache?.(true);
        setWaiting([]);
        waiting.forEach((w) => w.done());
      }}
    />
  );
};

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});
