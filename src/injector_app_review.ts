import type { ServiceLocator } from './core/service_locator';
import { expoStoreReviewClient } from './data/student_feedback/store_review_client';
import {
  AppReviewUseCase,
  type StoreReviewClient,
} from './domain/student_feedback/use_case/student_feedback_use_cases';

/** `_createAppReview`: the store-review client itself is not put in the locator. */
export const createAppReview = (
  locator: ServiceLocator,
  client: StoreReviewClient = expoStoreReviewClient,
): void => {
  locator.registerLazySingleton(AppReviewUseCase, () => new AppReviewUseCase(client));
};
