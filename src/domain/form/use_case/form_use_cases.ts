/*
 * Form operations as single-call objects over one FormRepository. Loading and submitting come in
 * two variants, by response id or, through a link, by form id, and the repository's Result comes
 * back as it is, failures included.
 */
import type { NoData, NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { GetFormResponseEntity, GetFormsResponseEntity } from '../entity/form_entities';
import type { FormRepository } from '../repository/form_repository';

/**
 * Two values travel in one object because call takes a single parameter. The differing id names
 * also stop the compiler from accepting these params for the link variant.
 */
export type SubmitFormParams = Readonly<{ responseId: string; answer: readonly unknown[] }>;
export type SubmitFormViaLinkParams = Readonly<{ formId: string; answer: readonly unknown[] }>;

// Each use case holds the repository and forwards its parameters unchanged.

export class GetFormsUseCase implements UseCase<GetFormsResponseEntity, NoParams> {
  constructor(readonly repository: FormRepository) {}

  call(_params: NoParams): Promise<Result<GetFormsResponseEntity>> {
    return this.repository.getForms();
  }
}

export class GetFormUseCase implements UseCase<GetFormResponseEntity, string> {
  constructor(readonly repository: FormRepository) {}

  call(responseId: string): Promise<Result<GetFormResponseEntity>> {
    return this.repository.getForm(responseId);
  }
}

/**
 * Takes a plain string just as GetFormUseCase does, so the compiler cannot catch a response id
 * passed here.
 */
export class GetFormViaLinkUseCase implements UseCase<GetFormResponseEntity, string> {
  constructor(readonly repository: FormRepository) {}

  call(formId: string): Promise<Result<GetFormResponseEntity>> {
    return this.repository.getFormViaLink(formId);
  }
}

export class SubmitFormUseCase implements UseCase<NoData, SubmitFormParams> {
  constructor(readonly repository: FormRepository) {}

  call(params: SubmitFormParams): Promise<Result<NoData>> {
    return this.repository.submitForm(params.responseId, params.answer);
  }
}

export class SubmitFormViaLinkUseCase implements UseCase<NoData, SubmitFormViaLinkParams> {
  constructor(readonly repository: FormRepository) {}

  call(params: SubmitFormViaLinkParams): Promise<Result<NoData>> {
    return this.repository.submitFormViaLink(params.formId, params.answer);
  }
}
