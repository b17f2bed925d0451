/*
 * Shows one portal page in a web view after preparing the session for it. An effect runs the setup
 * once the page is mounted: it checks the address, then on a phone clears the web view's cookies,
 * reads the session headers, stores the session cookie and fetches the HTML, while in a browser it
 * only reads the user agent. The outcome is a small tagged state that selects the loading view,
 * the error view or the web view. Leaving the page aborts a signal that both the setup and the
 * fetch observe, so late results are dropped.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { locator, token } from '../../../core/service_locator';
import type { RequestHeaderEntity } from '../../../domain/auth/entity/auth_entities';
import { GetRequestHeadersUseCase } from '../../../domain/auth/use_case/user_session_use_cases';
import { noParams } from '../../../domain/failure';
import { AppColors } from '../../constants/theme';
import { useAppTheme } from '../../constants/theme_context';
import { useLocalizations } from '../../i18n/app_localizations';
import { appConfig } from '../../redux/app_config';
import type { RoutePageProps } from '../../route_entry';
import { closeTopPage } from '../../util/app_navigator';
import { AppPicture } from '../../widget/app_pictures';
import { ImagePaths } from '../../widget/image_paths';
import { FadeTransitionWidget } from '../../widget/pulse_transitions';
import { ScrollView } from '../../widget/scroll_views';
import { TmAppBar } from '../../widget/tm_app_bar';
import { ViewPlaceholder } from '../../widget/view_placeholder';
import { ChannelWebView } from '../../widget/web_view';
import {
  createWebViewCookieManager,
  type WebViewCookieManager,
} from '../../widget/web_view_cookies';
import type { AssessmentDetailParams } from '../assessment_record_model';

import { fetchPortalPage } from './fetch_portal_page';
import { portalSessionCookie } from './portal_session_cookie';

export type AssessmentRecordDetailDeps = Readonly<{
  /**
   * Rejects when the headers can't be obtained; the page turns that rejection into its error view.
   */
  readHeaders: (forUrl: string) => Promise<RequestHeaderEntity>;
  cookieManager: () => WebViewCookieManager;
  fetchPage: typeof fetchPortalPage;
  /** The browser shows the portal's page in a frame of the same origin, with its own session. */
  inBrowser: boolean;
  /**
   * Compared with the page's origin before any header is read, and also handed to the web view as
   * its trusted origin.
   */
  portalOrigin: string;
}>;

/** Where tests hand the page its collaborators; the app registers none and gets the defaults. */
export const assessmentRecordDetailDeps = token<AssessmentRecordDetailDeps>(
  'AssessmentRecordDetailDeps',
);

/**
 * Built on call, so the locator, platform and configured base URL are not consulted while the
 * module loads.
 */
const defaultDeps = (): AssessmentRecordDetailDeps => ({
  readHeaders: async (forUrl) => {
    const result = await locator.get(GetRequestHeadersUseCase).call(noParams, forUrl);
    // Turns the use case's failure result into a rejection, so the setup needs a single error
    // path.
    if (result.isFailure) throw result.asFailure.failure;
    return result.asSuccess.value;
  },
  cookieManager: () => createWebViewCookieManager(),
  fetchPage: fetchPortalPage,
  inBrowser: Platform.OS === 'web',
  portalOrigin: new URL(appConfig.baseUrl).origin,
});

/** The page is the portal's own; the session headers go nowhere else. */
export class NotAPortalPageError extends Error {
  constructor() {
    super('Not a portal page');
    this.name = 'NotAPortalPageError';
  }
}

const isPortalPage = (url: string, origin: string): boolean => {
  try {
    return new URL(url).origin === origin;
  } catch {
    // `new URL` throws on an address it can't parse, which then counts as foreign.
    return false;
  }
};

type Setup =
  | Readonly<{ kind: 'running' }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'done'; userAgent: string | undefined; html: string | undefined }>;

/** Thrown inside the setup once the page has been left: nothing more is done. */
const left = Symbol('left');

/**
 * Cookie, user agent and page, in order; every wait ends the setup when the page has been left
 * meanwhile.
 */
const runSetup = async (
  args: AssessmentDetailParams,
  deps: AssessmentRecordDetailDeps,
  signal: AbortSignal,
): Promise<Setup> => {
  // Wraps each awaited value, so the check runs after the wait has ended and before the next step
  // starts. The thrown symbol ends the setup through the rejection handler, which ignores it
  // because the signal is already aborted.
  const still = <T,>(value: T): T => {
    if (signal.aborted) throw left;
    return value;
  };
  // Must stay ahead of both branches, since everything below reads or sends session headers.
  if (!isPortalPage(args.url, deps.portalOrigin)) throw new NotAPortalPageError();
  if (deps.inBrowser) {
    // The frame's request carries the browser's session cookie; only the user agent is needed.
    const headers = still(await deps.readHeaders(args.url));
    // With `html` undefined the web view gets only the address, so the page has not been fetched
    // here.
    return { kind: 'done', userAgent: headers.userAgent['user-agent'], html: undefined };
  }
  const cookies = deps.cookieManager();
  // Old cookies go first; clearing after `setCookie` would remove the session cookie just stored.
  still(await cookies.clearCookies());
  const headers = still(await deps.readHeaders(args.url));
  // A missing cookie becomes an empty string, which has no "=" and so throws, ending in the error
  // view before anything is fetched.
  const cookie = portalSessionCookie(args.url, headers.cookie.Cookie ?? '');
  still(await cookies.setCookie(args.url, cookie));
  // On an equal key the later map wins, so the user agent map has the last word.
  const all = { ...headers.cookie, ...headers.nimbus, ...headers.powerLevel, ...headers.userAgent };
  const html = still(await deps.fetchPage(args.url, all, signal));
  return { kind: 'done', userAgent: headers.userAgent['user-agent'], html };
};

/** "/assessmentRecord/detail": the portal's page of one assessment record. */
export const AssessmentRecordDetailPage = ({ args }: RoutePageProps<AssessmentDetailParams>) => {
  // Resolved once and kept in state: `defaultDeps()` returns a new object on each call, and as an
  // effect dependency a new object per render would restart the setup every time the state
  // changes.
  const [resolved] = useState(() =>
    locator.isRegistered(assessmentRecordDetailDeps)
      ? locator.get(assessmentRecordDetailDeps)
      : defaultDeps(),
  );
  const [setup, setSetup] = useState<Setup>({ kind: 'running' });

  // Each run owns its controller, so a cleanup aborts just the setup it belongs to, whether the
  // page unmounts or a dependency changes.
  useEffect(() => {
    const leaving = new AbortController();
    runSetup(args, resolved, leaving.signal).then(
      (done) => {
        if (!leaving.signal.aborted) setSetup(done);
      },
      () => {
        // Every cause, from a foreign address to a failed request, ends in the same view; the
        // reason is not kept.
        if (!leaving.signal.aborted) setSetup({ kind: 'failed' });
      },
    );
    return () => leaving.abort();
  }, [args, resolved]);

  return (
    <View style={styles.page} testID="assessment-detail-page">
      <TmAppBar title={args.name} showBackButton onBackPressed={closeTopPage} showActions={false} />
      <View style={styles.body} role="main">
        {setup.kind === 'running' ? (
          <LoadingView />
        ) : setup.kind === 'failed' ? (
          <ErrorView />
        ) : (
          <ChannelWebView
            url={args.url}
            html={setup.html}
            userAgent={setup.userAgent}
            trustedOrigin={resolved.portalOrigin}
            channels={noChannels}
            sharedCookies
            autoplayMedia
            title={args.name}
            testID="assessment-detail-web-view"
          />
        )}
      </View>
    </View>
  );
};

/**
 * One frozen object gives the web view the same `channels` reference on each render. It may be
 * declared below the component because it is read only at render time, after the module has
 * loaded.
 */
const noChannels = Object.freeze({});

const LoadingView = () => (
  <FadeTransitionWidget duration={700}>
    <ScrollView contentContainerStyle={styles.loading} testID="assessment-detail-loading">
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.block}>
          <ViewPlaceholder height={100} />
          <View style={styles.pair}>
            <View style={styles.grow}>
              <ViewPlaceholder height={50} />
            </View>
            <View style={styles.grow}>
              <ViewPlaceholder height={50} />
            </View>
          </View>
        </View>
      ))}
    </ScrollView>
  </FadeTransitionWidget>
);

/**
 * Fills only the body, so the app bar with the name and back button stays usable.
 */
const ErrorView = () => {
  const l10n = useLocalizations();
  const theme = useAppTheme();
  return (
    <View style={styles.error} testID="assessment-detail-error">
      <AppPicture path={ImagePaths.graphics('generic_error.png')} width={100} height={100} />
      <Text style={[theme.textTheme.bodyLarge, styles.errorText]}>
        {l10n.anUnexpectedErrorHasOccurred}
      </Text>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, justifyContent: 'center' },
  loading: { padding: 24 },
  block: { gap: 15, marginBottom: 35 },
  pair: { flexDirection: 'row', gap: 25 },
  grow: { flex: 1 },
  error: { alignItems: 'center', paddingVertical: 16, gap: 16 },
  errorText: { paddingHorizontal: 24, textAlign: 'center' },
});
