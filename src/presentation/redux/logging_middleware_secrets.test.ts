/*
 * Sends secret values through the store, the screen observer and the event scrubber, and checks
 * that none of them comes out on the reporting side. The first two tests dispatch to a store built
 * with the probe's middleware and then read what the probe collected; the third calls crashScope
 * directly and the last calls scrubEvent. Logging goes on after dispatch returns, so the store
 * tests wait for settle before they read.
 */
import { createAction } from '@reduxjs/toolkit';

import { scrubEvent } from '../../core/crash_report/scrub';
import { NetworkFailure, UnknownFailure, type Failure } from '../../domain/failure';

import { OnGetImageHeadersSuccess } from '../chat/chat_action';
import { chatStateToString } from '../chat/chat_state';
import { OnAuthHeadersRetrieved } from '../message_instructor/conversation/conversation_action';
import { conversationStateToString } from '../message_instructor/conversation/conversation_model';

import { createAnalyzableAction } from './analytics';
import type { AppState } from './app_state';
import { createLoggableAction, crashScope, TmBlocObserver } from './logging_middleware';
import { buildStore } from './store';
import { withSecretsProbe } from './testing/secrets_probe';

/**
 * Used by position: 0 is a password, 1 an answer, 2 and 5 are codes, 3 is a cookie and 4 a token.
 * Reordering the list changes what each test hides.
 */
const SECRETS = ['hunter2!', 'Fluffy1999', 'K7Q2X9', 'ki=s3ss10n', 'eyJhbGciOi.tok', '481516'];

const Login = createAction<{ email: string; password: string }>('login/Login');
/**
 * Breadcrumbs take the name from the type string, not from the constant: this one is logged as
 * "OnSubmit".
 */
const OnSubmitAnswers = createAction<{ answers: string[] }>('temporary_password/OnSubmit');
const OnSubmitCode = createAnalyzableAction<{ code: string }>('check_in/OnSubmitCode', () => ({
  name: 'Code Submitted',
}));
const OnSaveSession = createAction<{ cookie: string; token: string }>('sso/SaveSession');
const OnCheckInFailure = createLoggableAction<{ failure: Failure; code: string }>(
  'check_in/OnCheckInFailure',
);

/**
 * The middleware awaits its breadcrumb before it captures a failure, so the crash event comes
 * after dispatch has returned. setImmediate fires once the pending promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('secrets carried by actions', () => {
  it('never reach a breadcrumb, a crash extra, an analytics call or a console line', async () => {
    await withSecretsProbe(async (probe) => {
      const { reporter } = probe;
      const store = buildStore(
        probe.middleware({
          host: 'h',
          baseUrl: 'https://h',
          socketUrl: 'https://h',
          analyticsToken: '',
        }),
      );

      store.dispatch(Login({ email: 'ada@example.edu', password: SECRETS[0] }));
      store.dispatch(OnSubmitAnswers({ answers: [SECRETS[1]] }));
      store.dispatch(OnSubmitCode({ code: SECRETS[2] }));
      store.dispatch(OnSaveSession({ cookie: SECRETS[3], token: SECRETS[4] }));
      // The code sits in the payload beside the failure. A crash event is built from the failure's
      // cause and the action's bare name, so the code has no way into it.
      store.dispatch(
        OnCheckInFailure({ failure: new NetworkFailure(new Error('timeout')), code: SECRETS[5] }),
      );
      const observer = new TmBlocObserver(store.getState, () => reporter);
      // The whole action is handed over as the event, cookie and token included; nameOf reads only
      // its type.
      observer.onEvent(
        { name: 'SsoBloc' },
        OnSaveSession({ cookie: SECRETS[3], token: SECRETS[4] }),
      );
      observer.onError({ name: 'SsoBloc' }, new UnknownFailure(new Error('bad state')));
      await settle();

      // Seven calls leave six breadcrumbs, because onError adds none. Each breadcrumb is requested
      // before the first await, which keeps them in dispatch order.
      expect(reporter.breadcrumbs.map((b) => b.message)).toEqual([
        'Login',
        'OnSubmit',
        'OnSubmitCode',
        'SaveSession',
        'OnCheckInFailure',
        'SsoBloc SaveSession',
      ]);
      // One event comes from the network failure in the dispatched action, the other from the
      // unknown failure given to onError.
      expect(reporter.events).toHaveLength(2);
      const handedOver = probe.handedOver();
      for (const secret of SECRETS) expect(handedOver).not.toContain(secret);
    });
  });

  it('names only the type of the actions that carry the session headers', async () => {
    await withSecretsProbe(async (probe) => {
      const store = buildStore(probe.middleware());
      const headers = { Cookie: SECRETS[3], nimbus: 'n', 'user-agent': 'u' };
      store.dispatch(OnGetImageHeadersSuccess({ headers }));
      store.dispatch(OnAuthHeadersRetrieved({ headers }));
      await settle();
      expect(probe.reporter.breadcrumbs.map((b) => b.message)).toEqual([
        'OnGetImageHeadersSuccess',
        'OnAuthHeadersRetrieved',
      ]);
      expect(probe.handedOver()).not.toContain(SECRETS[3]);
      // The headers also went through the reducers, so the text forms of both slices are checked
      // too.
      const state = store.getState();
      expect(chatStateToString(state.chatState)).not.toContain(SECRETS[3]);
      expect(conversationStateToString(state.conversationState)).not.toContain(SECRETS[3]);
    });
  });

  it('leaves the typed check-in code out of the check-in picture', () => {
    // Without a courseState the course picture is null and the course tag is empty, so this
    // partial state is enough for crashScope.
    const state = {
      user: undefined,
      checkInState: { validation: { attendanceId: 3, code: SECRETS[2], method: 'other' } },
    } as unknown as AppState;
    const extras: Record<string, unknown> = {};
    crashScope(() => state)({ setExtra: (k, v) => (extras[k] = v), setTag: () => undefined });
    expect(JSON.stringify(extras)).not.toContain(SECRETS[2]);
    // crashScope swallows a picture that throws, and a missing extra would also pass the check
    // above. Finding the attendance id proves that the picture was drawn.
    expect(extras.checkInState).toMatchObject({ validation: { attendanceId: 3 } });
  });

  it('strips cookies, queries and secret fields from what the client would send', () => {
    // Every entry of SECRETS is placed at least once, in free text, URLs, cookies, headers or
    // extras, so the loop below tests each against a real occurrence.
    const event = scrubEvent({
      message: `GET https://portal.example.edu/api/v3/attendance?code=${SECRETS[5]} failed`,
      exception: {
        values: [{ type: 'Error', value: `at /api/v2/auth/login?password=${SECRETS[0]}` }],
      },
      request: {
        url: `https://portal.example.edu/x?token=${SECRETS[4]}`,
        cookies: { ki: SECRETS[3] },
        query_string: `token=${SECRETS[4]}`,
        headers: { Cookie: SECRETS[3], 'user-agent': 'ZephlorinStudent/1.0' },
      },
      extra: { checkInState: { validation: { code: SECRETS[2] } }, answer: SECRETS[1] },
      breadcrumbs: [
        {
          category: 'xhr',
          data: { url: `https://h/api?password=${SECRETS[0]}`, status_code: 200 },
        },
      ],
      user: { id: '7', email: 'ada@example.edu' },
    });
    const sent = JSON.stringify(event);
    for (const secret of SECRETS) expect(sent).not.toContain(secret);
    expect(event.request?.url).toBe('https://portal.example.edu/x');
    // A secret header keeps its key and loses its value, while the harmless one beside it must
    // survive unchanged.
    expect(event.request?.headers).toEqual({
      Cookie: '[Filtered]',
      'user-agent': 'ZephlorinStudent/1.0',
    });
    expect(event.breadcrumbs?.[0].data).toEqual({ url: 'https://h/api', status_code: 200 });
    expect(event.user).toEqual({ id: '7' });
  });
});
