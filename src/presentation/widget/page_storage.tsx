import React, { createContext, useContext, useState } from 'react';

/** View states kept for one page, keyed by each view's place on it. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Wraps a page so its views keep their states while they are scrolled away and back. */
export const PageStorage = ({ children }: Readonly<{ children: React.ReactNode }>) => {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
};

export const usePageStorage = (): PageStorageBucket | null => useContext(PageStorageContext);
