/** The browser's frames keep the browser's own data, which a page cannot clear for another origin. */
export const clearWebViewData = async (): Promise<void> => {};

export const WebViewDataCleaner = (_props: Readonly<{ origin?: string }>): null => null;
