import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../../redux/hooks';
import { useFullScreenDialog } from '../../../widget/use_dialog';
import type { CheckInStep } from '../check_in_state';

import { checkInStepView } from './check_in_step_view';

/**
 * Shows each new check-in step's view in the one full-screen dialog: the same step changes
 * nothing, the empty step closes it. The dialog's back button is blocked by the dialog itself.
 */
export const CheckInHost = (): null => {
  const step = useAppSelector((state) => state.checkInState.step);
  const dialog = useFullScreenDialog();
  // Not for the step found at the first build.
  const previous = useRef<{ step: CheckInStep | undefined } | undefined>(undefined);
  useEffect(() => {
    if (previous.current === undefined) {
      previous.current = { step };
      return;
    }
    if (previous.current.step === step) return;
    previous.current = { step };
    const view = checkInStepView(step);
    if (view === undefined) dialog.dismiss();
    else void dialog.show(view);
  }, [step, dialog]);
  return null;
};

/** True while a step shows: the cards ignore taps then (a second flow is locked out). */
export const useCheckInShowing = (): boolean =>
  useAppSelector((state) => state.checkInState.step !== undefined);
