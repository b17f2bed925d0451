/*
 * Loads the forms through an injected use case and holds them as one immutable state, split into
 * new forms and the rest. A FormsRequested event drives it: one emit marks the load as running,
 * the use case is awaited, and a second emit carries either the failure or both fresh lists. The
 * functions at the end are pure and turn that state into what a page shows, given the
 * localizations.
 */
import { NetworkFailure, noParams, type Failure, type NoParams } from '../../domain/failure';
import type { GetFormsResponseEntity } from '../../domain/form/entity/form_entities';
import type { Result } from '../../domain/result';
import type { UseCase } from '../../domain/use_case';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { BlocStatus } from '../redux/loading_status';
import { Bloc } from '../sso/bloc';

import { isNewForm, mapToForms, type Form } from './form_model';

export type FormsEvent = Readonly<{ type: 'FormsRequested' }>;
export const FormsRequested: FormsEvent = { type: 'FormsRequested' };

export type FormsState = Readonly<{
  status: BlocStatus;
  newForms: readonly Form[];
  completedForms: readonly Form[];
  failure: Failure | undefined;
}>;

export const initialFormsState: FormsState = {
  status: BlocStatus.initial,
  newForms: [],
  completedForms: [],
  failure: undefined,
};

/** Newest submission first; forms without a submission time after all dated ones. */
export const compareCompleted = (a: Form, b: Form): number => {
  // Optional chaining folds a missing response and a missing submission time into the same
  // undefined, so the checks below cover both.
  const ta = a.response?.submittedAt?.getTime();
  const tb = b.response?.submittedAt?.getTime();
  if (ta === undefined && tb === undefined) return 0;
  if (ta === undefined) return 1;
  if (tb === undefined) return -1;
  // A negative result puts `a` first: with a at 2000 and b at 1000 this gives -1000, so the newer
  // form leads.
  return tb - ta;
};

/** The forms list's holder: a load arriving while one runs is dropped. */
export class FormsBloc extends Bloc<FormsEvent, FormsState> {
  constructor(private readonly getForms: UseCase<GetFormsResponseEntity, NoParams>) {
    super('FormsBloc', initialFormsState);
    this.on('FormsRequested', () => this.onFormsRequested());
  }

  /**
   * The status goes from initial through loading to success or failure, and on later loads through
   * idle instead. A retry after a failed first load also takes the idle path, since the status is
   * failure by then.
   */
  private async onFormsRequested(): Promise<void> {
    // Only the first load shows the placeholder; a reload keeps the rows on screen.
    this.emit({
      ...this.state,
      status: this.state.status === BlocStatus.initial ? BlocStatus.loading : BlocStatus.idle,
      failure: undefined,
    });
    const result: Result<GetFormsResponseEntity> = await this.getForms.call(noParams);
    if (result.isFailure) {
      const { failure } = result.asFailure;
      this.addError(failure);
      // Spreading the current state keeps the lists of the last successful load, so a failed
      // reload reports its failure without losing the rows.
      this.emit({ ...this.state, status: BlocStatus.failure, failure });
      return;
    }
    // Both filters below use the same predicate, so a form lands in exactly one list. The in-place
    // sort works on the array that filter has just made, and new forms keep the mapped order.
    const forms = mapToForms(result.asSuccess.value);
    this.emit({
      status: BlocStatus.success,
      failure: undefined,
      newForms: forms.filter(isNewForm),
      completedForms: forms.filter((f) => !isNewForm(f)).sort(compareCompleted),
    });
  }
}

/** The text of a load failure: none, no connection, or anything else. */
export const formErrorDescription = (
  failure: Failure | undefined,
  l10n: GenLocalizations,
): string | undefined => {
  if (failure === undefined) return undefined;
  return failure instanceof NetworkFailure
    ? l10n.noInternetConnectionTryAgain
    : l10n.unexpectedErrorTryAgain;
};

export type FormsViewModel = Readonly<{
  isLoading: boolean;
  errorDescription: string | undefined;
  newForms: readonly Form[];
  completedForms: readonly Form[];
}>;

/**
 * The idle status of a reload does not count as loading, which is what keeps a page's list mounted
 * meanwhile.
 */
export const formsViewModelFromState = (
  state: FormsState,
  l10n: GenLocalizations,
): FormsViewModel => ({
  isLoading: state.status === BlocStatus.loading,
  errorDescription: formErrorDescription(state.failure, l10n),
  newForms: state.newForms,
  completedForms: state.completedForms,
});
