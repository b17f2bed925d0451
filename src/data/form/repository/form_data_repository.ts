/*
 * Offers the forms to the domain as `Result` values. Each method hands `resultOf` a callback that
 * awaits the data source and then maps the model to its entity, so callers look at the result
 * instead of catching errors. It keeps no state and caches nothing: each call goes to the data
 * source again.
 */
import { noData, type NoData } from '../../../domain/failure';
import type {
  GetFormResponseEntity,
  GetFormsResponseEntity,
} from '../../../domain/form/entity/form_entities';
import type { FormRepository } from '../../../domain/form/repository/form_repository';
import type { Result } from '../../../domain/result';
import { resultOf } from '../../remote_service_error_mapper';
import { mapToGetFormResponseEntity, mapToGetFormsResponseEntity } from '../mapper/form_mappers';
import type { FormDataSource } from '../remote/form_data_source';

/** No server-code table: a server error is an unknown failure, a failed connection a network one. */
export class FormDataRepository implements FormRepository {
  constructor(private readonly remote: FormDataSource) {}

  getForms(): Promise<Result<GetFormsResponseEntity>> {
    // The mapping sits inside the callback, so an error thrown by it is handled with those of the
    // request.
    return resultOf(async () => mapToGetFormsResponseEntity(await this.remote.getForms()));
  }

  getForm(responseId: string): Promise<Result<GetFormResponseEntity>> {
    return resultOf(async () => mapToGetFormResponseEntity(await this.remote.getForm(responseId)));
  }

  getFormViaLink(formId: string): Promise<Result<GetFormResponseEntity>> {
    return resultOf(async () =>
      mapToGetFormResponseEntity(await this.remote.getFormViaLink(formId)),
    );
  }

  submitForm(responseId: string, answer: readonly unknown[]): Promise<Result<NoData>> {
    return resultOf(async () => {
      // Must be awaited: otherwise success would be reported before the server had answered, and a
      // refusal would be lost.
      await this.remote.submitForm(responseId, answer);
      return noData;
    });
  }

  submitFormViaLink(formId: string, answer: readonly unknown[]): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.submitFormViaLink(formId, answer);
      return noData;
    });
  }
}
