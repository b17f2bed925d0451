/*
 * Holds the state behind one form screen: the loaded form, why loading failed, and how far a
 * submit has come. The page adds events, and each handler registered in the constructor answers by
 * emitting a full new state copied from the current one. Loading and submitting both pick their
 * use case by which id is present. A posted answer must decode to a list before it is sent. The
 * functions at the end derive what the page shows and what the web page receives.
 */
import { UnknownFailure, type Failure, type NoData } from '../../domain/failure';
import type { GetFormResponseEntity } from '../../domain/form/entity/form_entities';
import { MissingFormOrResponseIdFailure } from '../../domain/form/form_failures';
import type {
  SubmitFormParams,
  SubmitFormViaLinkParams,
} from '../../domain/form/use_case/form_use_cases';
import { failure as failureResult, type Result } from '../../domain/result';
import type { UseCase } from '../../domain/use_case';
import type { GenLocalizations } from '../i18n/gen_localizations';
import { BlocStatus } from '../redux/loading_status';
import { Bloc } from '../sso/bloc';

import type { BackgroundRunner } from './background_runner';
import { FormApprovalStatus, mapToForm, type Form } from './form_model';
import { formErrorDescription } from './forms_bloc';

type Ids = Readonly<{ formId?: string; responseId?: string }>;

export type FormDetailEvent =
  | (Ids & Readonly<{ type: 'FormDetailRequested' }>)
  | (Ids & Readonly<{ type: 'FormResponseSubmitted'; answer: string }>)
  | Readonly<{ type: 'SubmitFormErrorCleared' }>;

export type FormDetailState = Readonly<{
  form: Form | undefined;
  /**
   * Concerns loading only. A form loaded earlier stays in the state beside it.
   */
  failure: Failure | undefined;
  /**
   * Goes from initial to loading, then to success or failure; clearing a submit error sets idle.
   */
  submitStatus: BlocStatus;
  submitFailure: Failure | undefined;
}>;

export const initialFormDetailState: FormDetailState = {
  form: undefined,
  failure: undefined,
  submitStatus: BlocStatus.initial,
  submitFailure: undefined,
};

export type FormDetailDeps = Readonly<{
  getForm: UseCase<GetFormResponseEntity, string>;
  submitForm: UseCase<NoData, SubmitFormParams>;
  getFormViaLink: UseCase<GetFormResponseEntity, string>;
  submitFormViaLink: UseCase<NoData, SubmitFormViaLinkParams>;
  runInBackground: BackgroundRunner;
}>;

/**
 * Null counts as absent too, because the route's argument check lets null ids through. An empty
 * string counts as given.
 */
const given = (id: string | undefined): id is string => id !== undefined && id !== null;

/** The answer text the page posted, as a list; anything but a JSON array is refused. */
export const decodeFormResponse = (text: string): unknown[] => {
  // Malformed text already throws here. '[1,2]' gives a list of two and '[]' an empty list, while
  // '{"a":1}' parses but is refused by the next check.
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('The answer is not a list');
  return value;
};

/** One form's holder: each event type drops a second one while the first is handled. */
export class FormDetailBloc extends Bloc<FormDetailEvent, FormDetailState> {
  constructor(private readonly deps: FormDetailDeps) {
    super('FormDetailBloc', initialFormDetailState);
    this.on('FormDetailRequested', (e) => this.onRequested(e));
    this.on('FormResponseSubmitted', (e) => this.onSubmitted(e));
    this.on('SubmitFormErrorCleared', () =>
      this.emit({ ...this.state, submitStatus: BlocStatus.idle, submitFailure: undefined }),
    );
  }

  /** Exactly one id names the fetch; both or neither is a failure without a request. */
  private fetch({ formId, responseId }: Ids): Promise<Result<GetFormResponseEntity>> {
    if (given(formId) && !given(responseId)) return this.deps.getFormViaLink.call(formId);
    if (!given(formId) && given(responseId)) return this.deps.getForm.call(responseId);
    return Promise.resolve(failureResult(new MissingFormOrResponseIdFailure()));
  }

  /**
   * Follows the same rule as fetch, so the answer goes back the way the form came: formId 'f1'
   * alone sends { formId: 'f1', answer }, responseId 'r1' alone sends { responseId: 'r1', answer
   * }.
   */
  private submit({ formId, responseId }: Ids, answer: unknown[]): Promise<Result<NoData>> {
    if (given(formId) && !given(responseId)) {
      return this.deps.submitFormViaLink.call({ formId, answer });
    }
    if (!given(formId) && given(responseId)) {
      return this.deps.submitForm.call({ responseId, answer });
    }
    return Promise.resolve(failureResult(new MissingFormOrResponseIdFailure()));
  }

  private async onRequested(ids: Ids): Promise<void> {
    // Clearing the old failure before the fetch takes the error banner away during a retry.
    this.emit({ ...this.state, failure: undefined });
    const result = await this.fetch(ids);
    if (result.isFailure) {
      const { failure } = result.asFailure;
      this.addError(failure);
      this.emit({ ...this.state, failure });
      return;
    }
    // The state is read again after the await, so a submit status that changed during the fetch is
    // kept.
    this.emit({ ...this.state, form: mapToForm(result.asSuccess.value), failure: undefined });
  }

  private async onSubmitted(event: Ids & { answer: string }): Promise<void> {
    // Emitted before decoding, so the page's loading dialog covers both the decoding and the
    // request.
    this.emit({ ...this.state, submitStatus: BlocStatus.loading, submitFailure: undefined });
    let answer: unknown[];
    try {
      // The await sits inside the try so that a rejected run is caught as well as a direct throw.
      answer = await this.deps.runInBackground(decodeFormResponse, event.answer);
    } catch (error) {
      // Bad JSON and values that are not lists end here before a request is made. The error is
      // wrapped because the state holds a Failure.
      this.failSubmit(new UnknownFailure(error));
      return;
    }
    const result = await this.submit(event, answer);
    if (result.isFailure) {
      this.failSubmit(result.asFailure.failure);
      return;
    }
    this.emit({ ...this.state, submitStatus: BlocStatus.success, submitFailure: undefined });
  }

  /**
   * Shared by the decoding and the request path, so both report the error and leave the loading
   * status in the same way.
   */
  private failSubmit(failure: Failure): void {
    this.addError(failure);
    this.emit({ ...this.state, submitStatus: BlocStatus.failure, submitFailure: failure });
  }
}

/** The form can still be answered: none yet, or one the school sent back. */
export const allowSubmit = (form: Form | undefined): boolean =>
  form !== undefined &&
  (form.response === null || form.response.status === FormApprovalStatus.sent);

/** What the web page is handed, keys in this order. */
export const encodeFormData = (form: Form): string =>
  JSON.stringify({
    schema: form.schema,
    readonly: form.response !== null && form.response.status !== FormApprovalStatus.sent,
    defaultValue: form.response?.answer ?? null,
    responseConnectorMetadata: form.response === null ? null : form.response.connectorMetadata,
    connector: form.connector,
  });

export type FormDetailViewModel = Readonly<{
  form: Form | undefined;
  errorDescription: string | undefined;
  submitErrorDescription: string | undefined;
}>;

/**
 * The two failures become separate texts: the page shows the first in a banner and the second in
 * its dialog.
 */
export const formDetailViewModelFromState = (
  state: FormDetailState,
  l10n: GenLocalizations,
): FormDetailViewModel => ({
  form: state.form,
  errorDescription: formErrorDescription(state.failure, l10n),
  submitErrorDescription: formErrorDescription(state.submitFailure, l10n),
});
