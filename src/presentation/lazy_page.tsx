import React, { Suspense, useState } from 'react';
import { View } from 'react-native';

import { useAppTheme } from './constants/theme_context';
import { FatalErrorScreen } from './fatal_error/fatal_error_screen';
import { useLocalizations } from './i18n/app_localizations';

// Pages load on demand: each route's page is a chunk of its own on the web, fetched the first
// time the route opens, so start-up evaluates only what the first pages need.

/** A page's code could not be fetched (no network while opening it the first time). */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super('page code could not be loaded');
    this.name = 'PageLoadError';
  }
}

const preloads = new Set<() => Promise<unknown>>();

/** Fetches every page made with `lazyPage` so far (tests, which then render at once). */
export const preloadPages = async (): Promise<void> => {
  await Promise.all(Array.from(preloads, (preload) => preload()));
};

/** Drawn while a page's code arrives: the page background, nothing else. */
export const PageFallback = (): React.JSX.Element => {
  const theme = useAppTheme();
  return (
    <View
      testID="page-loading"
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
    />
  );
};

type Boundary = Readonly<{ children: React.ReactNode; onRetry: () => void }>;

/** Offers "Try Again" when the code did not arrive; any other error goes further up. */
class PageLoadBoundary extends React.Component<Boundary, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override render(): React.ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <RetryPage onRetry={this.props.onRetry} />;
  }
}

const RetryPage = ({ onRetry }: { onRetry: () => void }) => {
  const l10n = useLocalizations();
  return <FatalErrorScreen catalogue={l10n} onRetry={onRetry} />;
};

// Pages are typed at the call; inside, any page takes a bag of props.
type AnyPage = React.ComponentType<never>;
type Page = React.ComponentType<Record<string, unknown>>;

/**
 * A page whose code is fetched when it is first drawn. Once fetched it draws at once, without
 * passing through the fallback (React takes a thenable that settles synchronously as loaded).
 */
export const lazyPage = <C extends AnyPage>(load: () => Promise<C>): C => {
  let loaded: Page | undefined;
  let loading: Promise<Page> | undefined;
  const preload = (): Promise<Page> =>
    (loading ??= load().then(
      (page) => (loaded = page as unknown as Page),
      (error: unknown) => {
        loading = undefined;
        throw new PageLoadError(error);
      },
    ));
  preloads.add(() => preload().catch(() => undefined));

  const makeLazy = () =>
    React.lazy<Page>(() => {
      const page = loaded;
      if (page !== undefined) {
        const ready: PromiseLike<{ default: Page }> = {
          then: (onLoaded) => onLoaded?.({ default: page }) as never,
        };
        return ready as Promise<{ default: Page }>;
      }
      return preload().then((next) => ({ default: next }));
    });

  const LazyPage = (props: Record<string, unknown>): React.JSX.Element => {
    // A fresh lazy per attempt: React keeps a failed one failed.
    const [attempt, setAttempt] = useState(() => ({ n: 0, Page: makeLazy() }));
    const { Page: Lazy } = attempt;
    const retry = () => setAttempt(({ n }) => ({ n: n + 1, Page: makeLazy() }));
    return (
      <PageLoadBoundary key={attempt.n} onRetry={retry}>
        <Suspense fallback={<PageFallback />}>
          <Lazy {...props} />
        </Suspense>
      </PageLoadBoundary>
    );
  };
  return LazyPage as unknown as C;
};
