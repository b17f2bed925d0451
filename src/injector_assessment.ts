/*
 * Registers the assessment feature in the locator as a chain of lazy factories. The REST client's
 * service feeds the remote data source, which together with the socket source feeds the
 * repository. Some use cases work over that repository, others over the plugin that stands for the
 * assessment screen, and launching also draws on the session repository, user agent and headers.
 * Each factory looks up its dependencies only when it runs, so order here is free, but those from
 * other sections must be registered before the first lookup that needs them.
 */
import { token, type ServiceLocator } from './core/service_locator';
import {
  AssessmentRemoteDataSourceImpl,
  type AssessmentRemoteDataSource,
} from './data/assessment/remote/assessment_remote_data_source';
import { assessmentService } from './data/assessment/remote/assessment_service';
import { AssessmentDataRepository } from './data/assessment/repository/assessment_data_repository';
import { RestClient } from './data/remote_service_factory';
import { SocketRemoteDataSourceKey, TmHeadersKey, UserAgentKey } from './data/remote_service_wiring';
import type { AssessmentRepository } from './domain/assessment/repository/assessment_repository';
import {
  GetAssessmentSettingsUseCase,
  GetAssessmentUseCase,
  SubmitAnswerUseCase,
  SubscribeStopAssessmentUseCase,
  UnsubscribeStopAssessmentUseCase,
} from './domain/assessment/use_case/assessment_use_cases';
import {
  LaunchAssessmentUseCase,
  StopAssessmentUseCase,
  SubscribeScreenshotTakenUseCase,
  SubscribeSubmitAnswerUseCase,
} from './domain/assessment/use_case/assessment_screen_use_cases';
import { UserSessionRepositoryKey } from './injector_auth';
import {
  createAssessmentPlugin,
  type AssessmentPlugin,
} from './presentation/course/assessment/assessment_plugin';

/**
 * Keys for interfaces, which TypeScript erases at run time; the use cases below are classes and
 * serve as their own keys.
 */
export const AssessmentRemoteDataSourceKey = token<AssessmentRemoteDataSource>(
  'AssessmentRemoteDataSource',
);
export const AssessmentRepositoryKey = token<AssessmentRepository>('AssessmentRepository');
export const AssessmentPluginKey = token<AssessmentPlugin>('AssessmentPlugin');

/** `_createAssessment`: the data source, the repository and the eleven use cases; all lazy. */
export const createAssessment = (
  locator: ServiceLocator,
  plugin: () => AssessmentPlugin = createAssessmentPlugin,
): void => {
  locator.registerLazySingleton(
    AssessmentRemoteDataSourceKey,
    () => new AssessmentRemoteDataSourceImpl(locator.get(RestClient).service(assessmentService)),
  );
  locator.registerLazySingleton(
    AssessmentRepositoryKey,
    () =>
      new AssessmentDataRepository(
        locator.get(AssessmentRemoteDataSourceKey),
        locator.get(SocketRemoteDataSourceKey),
      ),
  );
  // Deferred on purpose: calling this while registering would build the repository and its data
  // sources at once.
  const repository = () => locator.get(AssessmentRepositoryKey);
  // A plugin registered beforehand wins, and the `plugin` argument is then ignored.
  if (!locator.isRegistered(AssessmentPluginKey)) {
    locator.registerLazySingleton(AssessmentPluginKey, plugin);
  }
  // Launching, stopping and both screen subscriptions share this one plugin instance, so they all
  // act on the same screen.
  const screen = () => locator.get(AssessmentPluginKey);
  locator.registerLazySingleton(
    GetAssessmentSettingsUseCase,
    () => new GetAssessmentSettingsUseCase(repository()),
  );
  locator.registerLazySingleton(GetAssessmentUseCase, () => new GetAssessmentUseCase(repository()));
  // Takes no assessment repository: it needs the session, the user agent and the fixed headers,
  // besides the plugin.
  locator.registerLazySingleton(
    LaunchAssessmentUseCase,
    () =>
      new LaunchAssessmentUseCase(
        locator.get(UserSessionRepositoryKey),
        locator.get(UserAgentKey),
        locator.get(TmHeadersKey),
        screen(),
      ),
  );
  // The stop subscription and its unsubscription below go through the repository, whereas
  // `StopAssessmentUseCase` acts on the plugin.
  locator.registerLazySingleton(
    SubscribeStopAssessmentUseCase,
    () => new SubscribeStopAssessmentUseCase(repository()),
  );
  locator.registerLazySingleton(StopAssessmentUseCase, () => new StopAssessmentUseCase(screen()));
  locator.registerLazySingleton(
    UnsubscribeStopAssessmentUseCase,
    () => new UnsubscribeStopAssessmentUseCase(repository()),
  );
  locator.registerLazySingleton(
    SubscribeSubmitAnswerUseCase,
    () => new SubscribeSubmitAnswerUseCase(screen()),
  );
  locator.registerLazySingleton(
    SubscribeScreenshotTakenUseCase,
    () => new SubscribeScreenshotTakenUseCase(screen()),
  );
  locator.registerLazySingleton(SubmitAnswerUseCase, () => new SubmitAnswerUseCase(repository()));
};
