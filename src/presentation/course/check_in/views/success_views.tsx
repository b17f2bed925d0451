/*
 * Shows a success message and lets its expiry end the step, with no button of its own. Both
 * screens hand ExpireSuccessView a callback built around closeWithReload; the check-in variant
 * first awaits the feedback prompt, the break variant closes directly. The state given to
 * closeWithReload is the one from when the screen appeared.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../../../i18n/app_localizations';
import { OnCheckStudentFeedbackPrompt } from '../../../student_feedback/student_feedback_action';
import { ExpireSuccessView } from '../../../widget/expire_success_view';

import { closeWithReload } from './check_in_callbacks';
import { CheckInFrame } from './check_in_frame';
import { useCheckInSnapshot } from './use_check_in_snapshot';

/** Steps checkInSuccess and attestSuccess: success, the feedback prompt, then the reload. */
export const CheckInSuccessView = (): React.JSX.Element => {
  const l10n = useLocalizations();
  const vm = useCheckInSnapshot((state, dispatch) => {
    const close = closeWithReload(state, dispatch);
    // An attestation gets its own title; for an ordinary check-in undefined is passed, leaving the
    // title to ExpireSuccessView.
    return {
      title: state.checkInState.step === 'attestSuccess' ? l10n.sessionSubmitted : undefined,
      // Async so that the close can wait for the dispatched prompt; the caller discards the
      // promise with void.
      onExpired: async () => {
        // The prompt, when due, is closed before the flow is.
        await dispatch(OnCheckStudentFeedbackPrompt());
        close();
      },
    };
  });
  return (
    <CheckInFrame testID="check-in-success-view" scroll={false}>
      <View style={styles.center}>
        <ExpireSuccessView title={vm.title} onExpired={() => void vm.onExpired()} />
      </View>
    </CheckInFrame>
  );
};

/** Step startBreakSuccess: success, then the reload; no feedback prompt. */
export const StartBreakSuccessView = (): React.JSX.Element => {
  // closeWithReload already returns the callback, so it is passed on without a wrapper.
  const vm = useCheckInSnapshot((state, dispatch) => ({
    onExpired: closeWithReload(state, dispatch),
  }));
  return (
    <CheckInFrame testID="start-break-success-view" scroll={false}>
      <View style={styles.center}>
        <ExpireSuccessView onExpired={vm.onExpired} />
      </View>
    </CheckInFrame>
  );
};

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
});
