/*
 * Wires the student feedback section into the service locator: a local data source over the shared
 * preferences, a repository over that source, and two use cases over the repository. Dependencies
 * are looked up inside the factories rather than while registering, so TmSharedPreferences has to
 * be present by the time the data source is built, not when this section runs.
 */
import { token, type ServiceLocator } from './core/service_locator';
import { TmSharedPreferences } from './data/local_storage_factory';
import {
  StudentFeedbackLocalDataSourceImpl,
  type StudentFeedbackLocalDataSource,
} from './data/student_feedback/local/student_feedback_local_data_source';
import { StudentFeedbackDataRepository } from './data/student_feedback/repository/student_feedback_data_repository';
import type { StudentFeedbackRepository } from './domain/student_feedback/repository/student_feedback_repository';
import {
  CheckStudentFeedbackPromptUseCase,
  IncrementStudentFeedbackCounterUseCase,
} from './domain/student_feedback/use_case/student_feedback_use_cases';
import { DateTimeUtil } from './presentation/util/date_time';

export const StudentFeedbackLocalDataSourceKey = token<StudentFeedbackLocalDataSource>(
  'StudentFeedbackLocalDataSource',
);
export const StudentFeedbackRepositoryKey = token<StudentFeedbackRepository>(
  'StudentFeedbackRepository',
);

// One constant date utility for both counters, unless the locator holds the app's own.
const dateTimeUtil = new DateTimeUtil();
/**
 * Evaluated inside each use-case factory, so a DateTimeUtil registered after this section still
 * wins if it arrives before the use case is built.
 */
const dateTimeUtilOf = (locator: ServiceLocator): DateTimeUtil =>
  locator.isRegistered(DateTimeUtil) ? locator.get(DateTimeUtil) : dateTimeUtil;

/** `_createStudentFeedback`. */
export const createStudentFeedback = (locator: ServiceLocator): void => {
  locator.registerLazySingleton(
    StudentFeedbackLocalDataSourceKey,
    () => new StudentFeedbackLocalDataSourceImpl(locator.get(TmSharedPreferences)),
  );
  locator.registerLazySingleton(
    StudentFeedbackRepositoryKey,
    () => new StudentFeedbackDataRepository(locator.get(StudentFeedbackLocalDataSourceKey)),
  );
  // Both use cases resolve the same repository key, which keeps them on one data source.
  locator.registerLazySingleton(
    IncrementStudentFeedbackCounterUseCase,
    () =>
      new IncrementStudentFeedbackCounterUseCase(
        locator.get(StudentFeedbackRepositoryKey),
        dateTimeUtilOf(locator),
      ),
  );
  locator.registerLazySingleton(
    CheckStudentFeedbackPromptUseCase,
    () =>
      new CheckStudentFeedbackPromptUseCase(
        locator.get(StudentFeedbackRepositoryKey),
        dateTimeUtilOf(locator),
      ),
  );
};
