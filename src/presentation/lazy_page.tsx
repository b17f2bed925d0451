import React, { Suspense, useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import {
  featuresLoaded,
  loadedFeatures,
  loadFeatures,
  setFeaturesImporter,
} from '../core/deferred_features';
import { nextTask, runInSlices } from '../core/in_slices';

import { useAppTheme } from './constants/theme_context';
import { FatalErrorScreen } from './fatal_error/fatal_error_screen';
import { useLocalizations } from './i18n/app_localizations';

// Pages load on demand: every page past the login is in the chunk of the features past the login,
// fetched the first time one of them opens (or when idle after the first page), so start-up
// evaluates only what the first pages need. A page whose code does not arrive (no network)
// offers "Try Again". On the web the chunk is evaluated in slices, the thread handed back between
// them, so that the student can type meanwhile; on the phone each module is evaluated at its
// first use (inline requires), so the chunk's entry evaluates little.

setFeaturesImporter(async () => {
  const entry = await import('../features_in_steps');
  if (Platform.OS === 'web') {
    await nextTask();
    await runInSlices(entry.steps);
    await nextTask();
  }
  return entry.features();
});

const preloads = new WeakMap<object, () => Promise<unknown>>();

/**
 * Fetches the code of those of `screens` made with `lazyPage` (tests, which then render at once).
 * Every such page is in the one chunk of the features, so a test that fetches none of them
 * evaluates none of the other features' modules.
 */
export const preloadPages = async (screens: readonly object[]): Promise<void> => {
  await Promise.all(screens.map((screen) => preloads.get(screen)?.()));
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

const RetryPage = ({ onRetry }: { onRetry: () => void }) => {
  const l10n = useLocalizations();
  return <FatalErrorScreen catalogue={l10n} onRetry={onRetry} />;
};

// Pages are typed at the call; inside, any page takes a bag of props.
type AnyPage = React.ComponentType<never>;
type Page = React.ComponentType<Record<string, unknown>>;

type Phase = 'loading' | 'ready' | 'failed';

/**
 * A page whose code is fetched when it is first drawn. The page mounts only once its code is in,
 * in one ordinary render: a mount resumed by Suspense may be restarted, and pages that start
 * their work while mounting would start it again. `now` hands the page over when its code is
 * already in (the features were fetched for another page, or when idle): it is drawn at its
 * first render, not a task after its fallback.
 */
export const lazyPage = <C extends AnyPage>(
  load: () => Promise<C>,
  now?: () => C | undefined,
): C => {
  let loaded: Page | undefined;
  let loading: Promise<Page> | undefined;
  const preload = (): Promise<Page> =>
    (loading ??= load().then(
      (page) => (loaded = page as unknown as Page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  // Asked only once the code is in, so it never suspends: the thenable settles synchronously.
  const Lazy = React.lazy<Page>(() => {
    const page = loaded;
    if (page === undefined) return preload().then((next) => ({ default: next }));
    const ready: PromiseLike<{ default: Page }> = {
      then: (onLoaded) => onLoaded?.({ default: page }) as never,
    };
    return ready as Promise<{ default: Page }>;
  });

  const LazyPage = (props: Record<string, unknown>): React.JSX.Element => {
    const [phase, setPhase] = useState<Phase>(() => {
      loaded ??= now?.() as Page | undefined;
      return loaded === undefined ? 'loading' : 'ready';
    });
    useEffect(() => {
      if (phase !== 'loading') return;
      let live = true;
      preload().then(
        () => live && setPhase('ready'),
        () => live && setPhase('failed'),
      );
      return () => {
        live = false;
      };
    }, [phase]);
    switch (phase) {
      case 'loading':
        return <PageFallback />;
      case 'failed':
        return <RetryPage onRetry={() => setPhase('loading')} />;
      case 'ready':
        return (
          <Suspense fallback={<PageFallback />}>
            <Lazy {...props} />
          </Suspense>
        );
    }
  };
  preloads.set(LazyPage, () => preload().catch(() => undefined));
  return LazyPage as unknown as C;
};

type LoadedFeatures = Awaited<ReturnType<typeof loadFeatures>>;

/** A page of the features past the login, drawn at once when they are already in. */
export const featuresPage = <C extends AnyPage>(pick: (features: LoadedFeatures) => C): C =>
  lazyPage(
    () => loadFeatures().then(pick),
    () => (featuresLoaded() ? pick(loadedFeatures()) : undefined),
  );
