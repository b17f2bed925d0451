// The wiring of the features past the login: their sections and their middleware (their pages
// are in features.ts, the chunk that holds all three).
import type { ServiceLocator } from './core/service_locator';
import { AppStoreKey } from './core/service_locator_keys';
import { authService } from './data/auth/remote/auth_rest_service';
import { UserSessionRemoteDataSourceImpl } from './data/auth/remote/user_session_remote_data_source';
import { RestClient } from './data/remote_service_factory';
import { registerRestClient } from './data/rest_client_wiring';
import { createAppReview } from './injector_app_review';
import { createAssessment } from './injector_assessment';
import { createChat } from './injector_chat';
import { createActivity, createAttendance, createCourse } from './injector_course';
import { createDownloader } from './injector_downloader';
import { createDynamicLinks } from './injector_dyn_links';
import { createForm } from './injector_form';
import { createGradebook } from './injector_gradebook';
import { createHealthCheck } from './injector_health_check';
import { createInbox } from './injector_inbox';
import { createNotification } from './injector_notification';
import { createProfile } from './injector_profile';
import { createRequirementsTracker } from './injector_requirements_tracker';
import { createStudentFeedback } from './injector_student_feedback';
import { createSupport } from './injector_support';
import { createSurveyForm } from './injector_survey_form';
import { fillFieldReducers, fillGaps } from './presentation/redux/build_store';
import { fieldReducers } from './presentation/redux/field_reducers';
import { middlewareSlots } from './presentation/redux/store';

type Section = (locator: ServiceLocator) => void;

/** The sections `init` leaves to the features, by their step's name. */
export const deferredSections: Readonly<Record<string, Section>> = {
  _createDownloader: createDownloader,
  _createHealthCheck: createHealthCheck,
  _createProfile: createProfile,
  _createCourse: createCourse,
  _createActivity: createActivity,
  _createAttendance: createAttendance,
  _createSupport: createSupport,
  _createChat: createChat,
  _createInbox: createInbox,
  _createGradebook: createGradebook,
  _createAssessment: createAssessment,
  _createAppReview: createAppReview,
  _createRequirementsTracker: createRequirementsTracker,
  _createStudentFeedback: createStudentFeedback,
  _createSurveyForm: createSurveyForm,
  _createDynamicLinks: createDynamicLinks,
  _createNotification: createNotification,
  _createForm: createForm,
};

/**
 * Wires the features: the REST client, their sections in `init`'s order (`steps`, the start-up's
 * steps, name them), then their field reducers and their middleware into the store's places for
 * them, in slot order. Everything is still built at its first lookup.
 */
export const wireFeatures = (
  locator: ServiceLocator,
  steps: readonly Readonly<{ name: string; deferred?: true }>[],
): void => {
  registerRestClient(locator);
  for (const step of steps) {
    if (!step.deferred) continue;
    const section = deferredSections[step.name];
    if (section === undefined) throw new Error(`No section for ${step.name}`);
    section(locator);
  }
  const store = locator.get(AppStoreKey);
  fillFieldReducers(store, fieldReducers);
  fillGaps(store, locator, middlewareSlots);
};

/** The sign-in's server side, registered by the accounts section, built once the features are in. */
export const userSessionRemoteDataSource = (locator: ServiceLocator) =>
  new UserSessionRemoteDataSourceImpl(locator.get(RestClient).service(authService));
