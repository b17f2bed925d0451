/*
 * Wires the survey forms section: a data source over the REST client's survey form service, a
 * repository over it, and one use case each for fetching and submitting a form. Lookups happen
 * inside the factories, so RestClient is needed only once the data source is first built.
 */
import type { ServiceLocator } from './core/service_locator';
import { token } from './core/service_locator';
import { RestClient } from './data/remote_service_factory';
import {
  SurveyFormDataSourceImpl,
  type SurveyFormDataSource,
} from './data/survey_form/remote/survey_form_data_source';
import { surveyFormService } from './data/survey_form/remote/survey_form_rest_service';
import { SurveyFormDataRepository } from './data/survey_form/repository/survey_form_data_repository';
import type { SurveyFormRepository } from './domain/survey_form/repository/survey_form_repository';
import {
  GetSurveyFormByIdUseCase,
  SubmitSurveyFormUseCase,
} from './domain/survey_form/use_case/survey_form_use_cases';

/**
 * Interfaces do not exist at run time, so these two need tokens as keys; the use cases are
 * registered under their own classes.
 */
export const SurveyFormDataSourceKey = token<SurveyFormDataSource>('SurveyFormDataSource');
export const SurveyFormRepositoryKey = token<SurveyFormRepository>('SurveyFormRepository');

/** The survey forms section of the wiring (`_createSurveyForm`): every object a lazy singleton. */
export const createSurveyForm = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    SurveyFormDataSourceKey,
    () => new SurveyFormDataSourceImpl(locator.get(RestClient).service(surveyFormService)),
  );
  locator.registerLazySingleton(
    SurveyFormRepositoryKey,
    () => new SurveyFormDataRepository(locator.get(SurveyFormDataSourceKey)),
  );
  // A function rather than a value: calling get here would build the repository during
  // registration.
  const repository = () => locator.get(SurveyFormRepositoryKey);
  locator.registerLazySingleton(
    GetSurveyFormByIdUseCase,
    () => new GetSurveyFormByIdUseCase(repository()),
  );
  locator.registerLazySingleton(
    SubmitSurveyFormUseCase,
    () => new SubmitSurveyFormUseCase(repository()),
  );
};
