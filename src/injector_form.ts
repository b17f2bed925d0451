/*
 * Registers the school forms chain in a service locator: a REST service feeds the data source, the
 * data source feeds the repository, and the use cases share that repository. The factories look up
 * their dependencies when they run, so RestClient may be registered after createForm, but it has
 * to be there by the first lookup of an object from this chain.
 */
import type { ServiceLocator } from './core/service_locator';
import { token } from './core/service_locator';
import { FormDataSourceImpl, type FormDataSource } from './data/form/remote/form_data_source';
import { formService } from './data/form/remote/form_rest_service';
import { FormDataRepository } from './data/form/repository/form_data_repository';
import { RestClient } from './data/remote_service_factory';
import type { FormRepository } from './domain/form/repository/form_repository';
import {
  GetFormUseCase,
  GetFormViaLinkUseCase,
  GetFormsUseCase,
  SubmitFormUseCase,
  SubmitFormViaLinkUseCase,
} from './domain/form/use_case/form_use_cases';

export const FormDataSourceKey = token<FormDataSource>('FormDataSource');
export const FormRepositoryKey = token<FormRepository>('FormRepository');

/** The school forms' use cases, in wiring order. */
export const formUseCases = [
  GetFormsUseCase,
  GetFormUseCase,
  GetFormViaLinkUseCase,
  SubmitFormUseCase,
  SubmitFormViaLinkUseCase,
] as const;

/** The school forms section of the wiring (`_createForm`): every object a lazy singleton. */
export const createForm = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    FormDataSourceKey,
    () => new FormDataSourceImpl(locator.get(RestClient).service(formService)),
  );
  locator.registerLazySingleton(
    FormRepositoryKey,
    () => new FormDataRepository(locator.get(FormDataSourceKey)),
  );
  // Each class serves both as the locator key and as the constructor. UseCase is bound afresh on
  // each pass, so a factory that runs much later still builds its own class.
  for (const UseCase of formUseCases) {
    locator.registerLazySingleton(UseCase, () => new UseCase(locator.get(FormRepositoryKey)));
  }
};
