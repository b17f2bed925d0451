/*
 * Shows one form inside a web view and carries its data and answer between that page and the
 * form's bloc. Setup comes first: cookies are cleared outside the browser, the user agent is read,
 * and then the bloc is created and asked for the form. Once the web page reports "FormReady" and
 * the form is loaded, the form goes over as JSON. The native submit button calls into the web
 * page, the answer returns on the "FormSubmit" channel, and the resulting submit status drives a
 * single dialog.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { locator } from '../../core/service_locator';
import { GetRequestHeadersUseCase } from '../../domain/auth/use_case/user_session_use_cases';
import { noParams } from '../../domain/failure';
import {
  GetFormUseCase,
  GetFormViaLinkUseCase,
  SubmitFormUseCase,
  SubmitFormViaLinkUseCase,
} from '../../domain/form/use_case/form_use_cases';
import { LaunchUrlUseCase } from '../../domain/url_launcher/use_case/launch_url_use_case';
import { AppColors } from '../constants/theme';
import { useLocalizations } from '../i18n/app_localizations';
import { appConfig } from '../redux/app_config';
import { BlocStatus } from '../redux/loading_status';
import type { RoutePageProps } from '../route_entry';
import { closeTopPage } from '../util/app_navigator';
import { ActionableErrorBanner } from '../widget/error_banners';
import { ErrorView } from '../widget/error_view';
import { ExpireSuccessView } from '../widget/expire_success_view';
import { PrimaryButton } from '../widget/primary_button';
import { FadeTransitionWidget } from '../widget/pulse_transitions';
import { TmAppBar } from '../widget/tm_app_bar';
import { useContainedDialog } from '../widget/use_dialog';
import { ViewPlaceholder } from '../widget/view_placeholder';
import { AnimatedWaveLoadingView } from '../widget/wave_animation';
import { ChannelWebView, clearWebViewCookies, type WebViewController } from '../widget/web_view';

import { laterTurnRunner, type BackgroundRunner } from './background_runner';
import {
  allowSubmit,
  encodeFormData,
  FormDetailBloc,
  formDetailViewModelFromState,
  type FormDetailState,
} from './form_detail_bloc';
import type { FormDetailPageParams } from './form_page_params';
import { useBlocState } from './use_bloc_state';

/** The portal's page that draws a form; it shares the REST API's origin. */
export const formPagePath = '/web-view/form';
/**
 * Keeps just the scheme, host and port, so a base URL with the path "/api/v1" loses that path
 * before formPagePath is appended.
 */
export const portalOrigin = (): string => new URL(appConfig.baseUrl).origin;

/**
 * What the caller leaves out falls back to the located use cases, the stored request headers and
 * the configured portal origin.
 */
export type FormDetailPageDeps = Readonly<{
  createBloc?: (runInBackground: BackgroundRunner) => FormDetailBloc;
  /** The user agent for the web view; fails when the request headers cannot be read. */
  readUserAgent?: () => Promise<string | undefined>;
  origin?: string;
}>;

/**
 * The use cases are looked up when the page sets itself up, not on import, so they must be
 * registered by then.
 */
const defaultBloc = (runInBackground: BackgroundRunner) =>
  new FormDetailBloc({
    getForm: locator.get(GetFormUseCase),
    submitForm: locator.get(SubmitFormUseCase),
    getFormViaLink: locator.get(GetFormViaLinkUseCase),
    submitFormViaLink: locator.get(SubmitFormViaLinkUseCase),
    runInBackground,
  });

/** Only the user agent travels to the web view, never the session's cookie or headers. */
const defaultUserAgent = async (): Promise<string | undefined> => {
  const result = await locator.get(GetRequestHeadersUseCase).call(noParams);
  // Thrown so that the setup effect handles it in the same catch as a failed cookie clearing.
  if (result.isFailure) throw result.asFailure.failure;
  return result.asSuccess.value.userAgent['user-agent'];
};

/**
 * The user agent exists only in the done state, where undefined is still a valid outcome: the
 * headers were read but held no such entry.
 */
type Setup =
  | Readonly<{ kind: 'running' }>
  | Readonly<{ kind: 'failed' }>
  | Readonly<{ kind: 'done'; userAgent: string | undefined }>;

/** "/forms/formDetail": one school form, drawn by the portal's page, answered through it. */
export const FormDetailPage = ({
  args,
  createBloc = defaultBloc,
  readUserAgent = defaultUserAgent,
  origin,
}: RoutePageProps<FormDetailPageParams> & FormDetailPageDeps): React.JSX.Element | null => {
  const l10n = useLocalizations();
  const [setup, setSetup] = useState<Setup>({ kind: 'running' });
  // Raising this number is what makes the setup effect run again after a failure.
  const [attempt, setAttempt] = useState(0);
  const [bloc, setBloc] = useState<FormDetailBloc | undefined>(undefined);

  // The ref can be read at once inside the effect, which keeps a later run from creating a second
  // holder; the state beside it triggers the render.
  const created = useRef<FormDetailBloc | undefined>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false, so a run that was
    // replaced or unmounted stops after its current await.
    let live = true;
    void (async () => {
      try {
        // In the browser the frame is credentialless instead: clearing would end the app's session.
        if (Platform.OS !== 'web') await clearWebViewCookies();
        if (!live) return;
        const userAgent = await readUserAgent();
        // Checked again because the page may have closed while the headers were read; going on
        // would create a holder nobody closes.
        if (!live) return;
        // The holder, and with it the form's fetch, starts once the web view is set up.
        if (created.current === undefined) {
          created.current = createBloc(laterTurnRunner);
          // Not awaited: the app bar and placeholder can show while the form is still loading.
          void created.current.add({ type: 'FormDetailRequested', ...args });
          setBloc(created.current);
        }
        setSetup({ kind: 'done', userAgent });
      } catch {
        // A run that is no longer live must not replace the state of a newer one with its own
        // failure.
        if (live) setSetup({ kind: 'failed' });
      }
    })();
    return () => {
      live = false;
    };
  }, [attempt, readUserAgent, createBloc, args]);
  // Closes the holder when the page unmounts; before one exists there is nothing to close.
  useEffect(() => () => bloc?.close(), [bloc]);

  if (setup.kind === 'running') return null;
  if (setup.kind === 'failed') {
    return (
      <View style={styles.page} testID="form-detail-page">
        <TmAppBar title="" showBackButton onBackPressed={closeTopPage} showActions={false} />
        <ErrorView
          message={l10n.unexpectedErrorTryAgain}
          onRetry={() => {
            // Returning to running hides the error view, and the new attempt number then restarts
            // the effect.
            setSetup({ kind: 'running' });
            setAttempt((n) => n + 1);
          }}
          onDismiss={closeTopPage}
          dismissText={l10n.back}
          isFullPage
        />
      </View>
    );
  }
  if (bloc === undefined) return null;
  return (
    <FormDetailView
      args={args}
      bloc={bloc}
      userAgent={setup.userAgent}
      origin={origin ?? portalOrigin()}
    />
  );
};

const FormDetailView = ({
  args,
  bloc,
  userAgent,
  origin,
}: Readonly<{
  args: FormDetailPageParams;
  bloc: FormDetailBloc;
  userAgent: string | undefined;
  origin: string;
}>) => {
  const l10n = useLocalizations();
  const state = useBlocState(bloc);
  const vm = formDetailViewModelFromState(state, l10n);
  const dialog = useContainedDialog();
  const controller = useRef<WebViewController | null>(null);
  // A count and not a flag, so a repeated "FormReady" also reruns the effect. If the form loads at
  // 0, nothing is sent; the first message makes it 1 and sends the data, and a second makes it 2
  // and sends it again.
  const [readyCount, setReadyCount] = useState(0);
  // Until the data has gone over, the placeholder lies on top of the web view. The web view is
  // already mounted beneath it, since it has to load before it can report ready.
  const [shown, setShown] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The data goes over once the page is ready and the form is loaded, whichever comes last, and
  // again on each new "FormReady" or loaded form.
  useEffect(() => {
    const form = state.form;
    if (readyCount === 0 || form === undefined) return;
    let live = true;
    void (async () => {
      try {
        // Encoding goes through the runner, so the form may have changed or the page may have
        // closed by the time the text is there.
        const text = await laterTurnRunner(encodeFormData, form);
        if (!live || !mounted.current) return;
        await controller.current?.callFunction('setFormData', text);
        if (live && mounted.current) setShown(true);
      } catch {
        // A page that cannot take the data keeps the placeholder; "FormReady" tries again.
      }
    })();
    return () => {
      // A newer form or ready message makes this run stale, so its text is not sent after the
      // newer one.
      live = false;
    };
  }, [readyCount, state.form]);

  // The one dialog follows the submit status.
  const previous = useRef<FormDetailState>(state);
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    // A form load or a change of language also reruns this effect; without this check it would
    // open the same dialog again.
    if (before.submitStatus === state.submitStatus) return;
    const description = formDetailViewModelFromState(state, l10n).submitErrorDescription;
    if (state.submitStatus === BlocStatus.loading) {
      void dialog.show(<AnimatedWaveLoadingView text={l10n.submittingForm} />);
    } else if (description !== undefined) {
      void dialog.show(
        <ErrorView
          message={description}
          buttonWidth={180}
          onDismiss={() => {
            // The dialog closes first. The event then sets the status to idle, which has no branch
            // here, so no new dialog opens.
            dialog.dismiss();
            void bloc.add({ type: 'SubmitFormErrorCleared' });
          }}
        />,
      );
    } else if (state.submitStatus === BlocStatus.success) {
      void dialog.show(
        <ExpireSuccessView
          onExpired={() => {
            // The dialog is dismissed before the page beneath it is closed.
            dialog.dismiss();
            closeTopPage();
          }}
        />,
      );
    }
  }, [state, dialog, bloc, l10n]);
  // Leaving the page during a submit must not leave its dialog behind.
  useEffect(() => () => dialog.dismiss(), [dialog]);

  const onReady = useCallback(() => setReadyCount((n) => n + 1), []);
  // Runs when the web page posts an answer. The native button only asks for one through
  // submitAttempt, so pressing it does not by itself start a submit in the bloc.
  const onSubmitMessage = useCallback(
    (answer: string) => {
      if (!mounted.current) return;
      void bloc.add({ type: 'FormResponseSubmitted', ...args, answer });
    },
    [bloc, args],
  );
  // The initialiser runs once, so the web view receives the same channels object on every render.
  const [channels] = useState(() => ({ FormReady: onReady, FormSubmit: onSubmitMessage }));
  const onExternalLink = useCallback((url: string) => {
    void locator.get(LaunchUrlUseCase).call(url, true);
  }, []);

  const form = vm.form;
  return (
    <View style={styles.page} testID="form-detail-page">
      <TmAppBar
        title={form?.title ?? ''}
        showBackButton
        onBackPressed={closeTopPage}
        showActions={false}
      />
      <View style={styles.body}>
        {form === undefined ? null : (
          <View style={styles.fill}>
            <ChannelWebView
              url={`${origin}${formPagePath}`}
              userAgent={userAgent}
              trustedOrigin={origin}
              trustedPath={formPagePath}
              channels={channels}
              controllerRef={controller}
              credentialless
              onExternalLink={onExternalLink}
              title={form.title || l10n.myForms}
              testID="form-web-view"
            />
            {allowSubmit(form) ? (
              <View style={styles.submit}>
                <PrimaryButton
                  text={l10n.submit}
                  onPressed={() => void controller.current?.callFunction('submitAttempt')}
                  testID="form-submit"
                />
              </View>
            ) : null}
          </View>
        )}
        {vm.errorDescription !== undefined ? (
          <View style={styles.banner}>
            <ActionableErrorBanner
              message={vm.errorDescription}
              actionText={l10n.retry}
              onAction={() => void bloc.add({ type: 'FormDetailRequested', ...args })}
              testID="form-detail-error"
            />
          </View>
        ) : shown ? null : (
          <LoadingView />
        )}
      </View>
    </View>
  );
};

/**
 * Lies over the whole body with an opaque background, hiding the web page until it has its data.
 * The bars imitate three labels, each with a field below it.
 */
const LoadingView = () => (
  <View style={styles.loading} testID="form-detail-loading">
    <FadeTransitionWidget>
      <View style={styles.placeholders}>
        <ViewPlaceholder width={140} height={14} radius={4} />
        <ViewPlaceholder height={44} radius={6} />
        <ViewPlaceholder width={180} height={14} radius={4} />
        <ViewPlaceholder height={44} radius={6} />
        <ViewPlaceholder width={120} height={14} radius={4} />
        <ViewPlaceholder height={96} radius={6} />
      </View>
    </FadeTransitionWidget>
  </View>
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  fill: { flex: 1 },
  submit: { padding: 16 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  loading: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  placeholders: { padding: 16, gap: 12 },
});
