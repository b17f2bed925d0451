import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { locator } from '../core/service_locator';
import type { UserSecurityQuestionEntity } from '../domain/auth/entity/auth_entities';
import { UnknownFailure, noData } from '../domain/failure';
import type { SchoolEntity } from '../domain/profile/entity/profile_entities';
import { failure, success, type Result } from '../domain/result';
import type {
  HealthCheckEntity,
  HealthCheckParams,
  HealthCheckResponseEntity,
} from '../domain/health_check/entity/health_check_entities';
import type { SurveyFormEntity } from '../domain/survey_form/entity/survey_form_entities';

import { OnDisplayAssessmentSettings } from './course/assessment/assessment_actions';
import { assessmentMiddlewareWith } from './course/testing/assessment_middleware_fixture';
import { OnCourseRetrieved } from './course/course_actions';
import { CourseSubscriptions } from './course/course_state';
import { courseFixture } from './course/testing/course_fixture';
import { createAddSchoolMiddleware } from './add_school/add_school_middleware';
import { createAddCourseMiddleware } from './course/add/add_course_middleware';
import { createEditPasswordMiddleware } from './edit_password/edit_password_middleware';
import { OnGetUserSecurityQuestionSuccess } from './forgot_email/forgot_email_actions';
import {
  createGetUserSecurityQuestionMiddleware,
  createRetrieveUserEmailMiddleware,
} from './forgot_email/forgot_email_middleware';
import { createForgotPasswordMiddleware } from './forgot_password/forgot_password_middleware';
import { OnSchoolAccountsRetrieved, OnSelected } from './school_account/school_account_actions';
import { createEditSchoolAccountMiddleware } from './school_account/school_account_middleware';
import type { SchoolAccount } from './school_account/school_account_state';
import { demoStudent } from './attendance_record/testing/records_test_world';
import { OnAuthenticated } from './login/auth_actions';
import { createPhoneNumbersMiddleware } from './phone_number/phone_number_middleware';
import { createSignUpMiddleware } from './sign_up/sign_up_middleware';
import { createSurveyFormMiddleware } from './survey_form/survey_form_middleware';
import { createHealthCheckMiddleware } from './health_check/health_check_middleware';
import { healthCheckUser } from './health_check/health_check_test_user';
import {
  describeOwnership,
  gatedUseCase,
  type OwnershipCase,
  type OwnershipWorld,
} from './testing/page_ownership';
import { fakeUseCase, settle } from './testing/render_with_providers';
import { appNavigator } from './util/app_navigator';
import { DateTimeUtil } from './util/date_time';
import { toPlain } from './util/plain_value';
import { NavigatorKey } from './util/tm_navigator';
import { ResponsiveLayout } from './widget/responsive_layout';

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

const typeJoinCode = async () => {
  type('join-code-field', 'AB12');
  await settle(300);
};

const addCourse = (): OwnershipCase => ({
  route: '/addCourse',
  loadsOnOpen: false,
  first: ['Course successfully added!'],
  ask: async () => {
    await typeJoinCode();
    fireEvent.press(screen.getByTestId('add-course-button'));
    await settle(50);
  },
  keep: {
    act: typeJoinCode,
    check: () => expect(screen.getByTestId('add-course-button')).toBeEnabled(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, typeof noData>(success(noData));
    return {
      gate,
      middleware: createAddCourseMiddleware(gate, (result) => {
        const key = locator.get(NavigatorKey);
        if (key.isMounted) key.pop(result);
      }),
    };
  },
});

const typePasswords = async () => {
  type('edit-password-current', 'Old-pass1');
  type('edit-password-new', 'Abcdefg1');
  type('edit-password-confirm', 'Abcdefg1');
  await settle(50);
};

const changePassword = (): OwnershipCase => ({
  route: '/changePassword',
  loadsOnOpen: false,
  first: ['Success!'],
  ask: async () => {
    await typePasswords();
    fireEvent.press(screen.getByTestId('edit-password-submit'));
    await settle(50);
  },
  keep: {
    act: typePasswords,
    check: () => expect(screen.getByTestId('edit-password-submit')).toBeEnabled(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, typeof noData>(success(noData));
    return {
      gate,
      middleware: createEditPasswordMiddleware(
        { pop: (result?: unknown) => appNavigator().pop(result) } as unknown as Parameters<
          typeof createEditPasswordMiddleware
        >[0],
        gate,
      ),
    };
  },
});

const northfield: SchoolAccount = {
  accountId: 11,
  isAllowedIssuedIdEdit: true,
  issuedId: 'NF-100',
  schoolName: 'Northfield College',
};

const editSchoolAccount = (): OwnershipCase => ({
  route: '/editSchoolAccount',
  args: { schoolAccount: northfield },
  loadsOnOpen: false,
  first: ['Success!'],
  ask: async () => {
    fireEvent.press(screen.getByTestId('edit-school-save'));
    await settle(50);
  },
  // Back on the accounts page, the student taps the account again.
  again: (world) => world.store.dispatch(OnSelected({ schoolAccount: northfield })),
  world: () => {
    const gate = gatedUseCase<unknown, typeof noData>(success(noData));
    return {
      gate,
      before: [
        OnSchoolAccountsRetrieved({ accounts: [northfield] }),
        OnSelected({ schoolAccount: northfield }),
      ],
      middleware: createEditSchoolAccountMiddleware(gate),
    };
  },
});

const riverside: SchoolEntity = {
  name: 'Riverside College',
  id: 'rs',
  disableManualRegistration: false,
};

const chooseRiverside = async () => {
  fireEvent.press(screen.getByTestId('add-school-field'));
  await settle(50);
  type('school-search-field', 'Rive');
  await settle(300);
  fireEvent.press(within(screen.getByTestId('school-search-view')).getByText(riverside.name));
  await settle(600);
};

const addSchool = (): OwnershipCase => ({
  route: '/addSchool',
  loadsOnOpen: false,
  first: ['Success!'],
  ask: async () => {
    await chooseRiverside();
    fireEvent.press(screen.getByTestId('add-school-continue'));
    await settle(600);
    type('add-school-issued-id', 'S-1');
    type('add-school-confirm-issued-id', 'S-1');
    await settle(50);
    fireEvent.press(screen.getByTestId('add-school-submit'));
    await settle(50);
  },
  keep: {
    act: chooseRiverside,
    check: () => expect(screen.getByTestId('add-school-continue')).toBeEnabled(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, typeof noData>(success(noData));
    return {
      gate,
      middleware: createAddSchoolMiddleware(gate, fakeUseCase(success([riverside]))),
    };
  },
});

const account: UserSecurityQuestionEntity = { userId: 1001, question: 'Name of your first pet?' };

const fillNames = async () => {
  type('forgot-email-firstName', 'Dana');
  type('forgot-email-lastName', 'Rivera');
  type('forgot-email-issuedId', 'S-1');
  await settle(300);
};

// Step 1's outcome that a new opening must not show: the refusal of the earlier look-up.
const getUserSecurityQuestion = (): OwnershipCase => ({
  route: '/getUserSecurityQuestion',
  loadsOnOpen: false,
  first: ['Unknown Error. Try Again'],
  ask: async () => {
    await fillNames();
    fireEvent.press(screen.getByTestId('forgot-email-next'));
    await settle(50);
  },
  keep: {
    act: fillNames,
    check: () => expect(screen.getByTestId('forgot-email-next')).toBeEnabled(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, UserSecurityQuestionEntity>(failure(new UnknownFailure()));
    return {
      gate,
      middleware: createGetUserSecurityQuestionMiddleware(gate as never),
    };
  },
});

const retrieveUserEmail = (): OwnershipCase => ({
  route: '/retrieveUserEmail',
  loadsOnOpen: false,
  first: ['Email Found!'],
  ask: async () => {
    type('forgot-email-answer', 'Rex');
    await settle(300);
    fireEvent.press(screen.getByTestId('forgot-email-submit'));
    await settle(50);
  },
  world: () => {
    const gate = gatedUseCase<unknown, string>(success('demo.student@example.edu'));
    return {
      gate,
      before: [OnGetUserSecurityQuestionSuccess({ userSecurityQuestion: account })],
      middleware: createRetrieveUserEmailMiddleware(gate as never),
    };
  },
});

const typeEmail = async () => {
  type('forgot-password-email', 'demo.student@example.edu');
  await settle(300);
};

const forgotPassword = (): OwnershipCase => ({
  route: '/forgotPassword',
  loadsOnOpen: false,
  first: ['Email Sent!'],
  ask: async () => {
    await typeEmail();
    fireEvent.press(screen.getByTestId('forgot-password-continue'));
    await settle(50);
  },
  keep: {
    act: typeEmail,
    check: () => expect(screen.getByTestId('forgot-password-continue')).toBeEnabled(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, { userId: null; question: null }>(
      success({ userId: null, question: null }),
    );
    return {
      gate,
      middleware: createForgotPasswordMiddleware(
        fakeUseCase(success(noData)) as never,
        gate as never,
        fakeUseCase(success({ token: 't' })) as never,
        fakeUseCase(success(noData)) as never,
      ),
    };
  },
});

const survey = (title: string): SurveyFormEntity => ({
  formTitle: title,
  formDescription: `About ${title}`,
  questions: [
    { surveyFormFieldId: 7, question: 'Your name', dataPoint: null, type: 'text', required: false },
  ],
  userCanSubmit: true,
});

const surveyForm = (): OwnershipCase => ({
  route: '/surveyForm',
  args: { formId: 1 },
  loadsOnOpen: true,
  first: ['About Earlier'],
  second: ['About Later'],
  world: () => {
    const gate = gatedUseCase<number, SurveyFormEntity>(
      success(survey('Earlier')),
      success(survey('Later')),
    );
    return { gate, middleware: createSurveyFormMiddleware(gate, fakeUseCase(success(noData))) };
  },
});

// The school search of the first step: its results are the visit's.
const signUp = (): OwnershipCase => ({
  route: '/signUp',
  loadsOnOpen: false,
  first: ['Riverside College'],
  ask: async () => {
    fireEvent.press(screen.getByTestId('sign-up-school-field'));
    await settle(50);
    type('sign-up-search-field', 'Rive');
    await settle(300);
  },
  // The schools found are in the slice: the old page's clean-up must not clear them.
  keep: {
    act: async () => {
      fireEvent.press(screen.getByTestId('sign-up-school-field'));
      await settle(50);
      type('sign-up-search-field', 'Rive');
      await settle(300);
    },
    check: () => expect(screen.getByText('Riverside College')).toBeTruthy(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, SchoolEntity[]>(success([riverside]));
    return {
      gate,
      middleware: createSignUpMiddleware(
        gate,
        fakeUseCase(success([])),
        fakeUseCase(success(noData)),
        fakeUseCase(success(noData)),
      ),
    };
  },
});

const assessment = OnDisplayAssessmentSettings({
  assessment: {
    isActive: true,
    assessmentID: 7001,
    reference: 'quiz',
    name: 'Cell Structure Quiz',
    start: new Date(Date.UTC(2026, 2, 5, 11)),
    end: new Date(Date.UTC(2026, 2, 5, 23)),
  },
});

const assessmentSettings = (): OwnershipCase => ({
  route: '/assessmentSettings',
  args: { assessment: toPlain(assessment.payload.assessment) },
  loadsOnOpen: true,
  first: ['Student Time Limit: 30'],
  second: ['Student Time Limit: 45'],
  // The course page puts the tapped assessment in the slice before it opens the page.
  again: (world) => world.store.dispatch(assessment),
  // The details are laid out for the width they get.
  drawn: async () => {
    for (const layout of screen.UNSAFE_queryAllByType(ResponsiveLayout)) {
      fireEvent(layout.children[0] as ReactTestInstance, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
      });
    }
    await settle(50);
  },
  world: () => {
    const gate = gatedUseCase<unknown, { requireCheckIn: boolean; timeLimit: number }>(
      success({ requireCheckIn: false, timeLimit: 30 }),
      success({ requireCheckIn: false, timeLimit: 45 }),
    );
    return {
      gate,
      before: [OnCourseRetrieved({ course: courseFixture(3101) }), assessment],
      register: () =>
        locator.registerSingleton(DateTimeUtil, new DateTimeUtil({ timeZone: 'UTC' })),
      middleware: assessmentMiddlewareWith(gate),
    };
  },
});

const toCodeStep = async () => {
  type('add-phone-number-field-input', '5555550123');
  await settle(300);
  fireEvent.press(screen.getByTestId('add-phone-number-continue'));
  await settle(400);
};

let sendCode = fakeUseCase<unknown, typeof noData>(success(noData));

// The gated request is the code's confirmation.
const addPhoneNumber = (): OwnershipCase => ({
  route: '/addPhoneNumber',
  loadsOnOpen: false,
  first: ['Success!'],
  ask: async () => {
    await toCodeStep();
    type('confirm-phone-code-field', '12345');
    await settle(300);
    fireEvent.press(screen.getByTestId('confirm-phone-code-submit'));
    await settle(50);
  },
  // The number the new visit sent is in the slice, for "Resend Code": the old page's reset must
  // not forget it.
  keep: {
    act: toCodeStep,
    check: async () => {
      const sent = sendCode.calls.length;
      fireEvent.press(screen.getByTestId('confirm-phone-code-resend'));
      await settle(50);
      expect(sendCode.calls).toHaveLength(sent + 1);
    },
  },
  world: () => {
    const gate = gatedUseCase<string, typeof noData>(success(noData));
    sendCode = fakeUseCase(success(noData));
    return {
      gate,
      before: [OnAuthenticated({ user: demoStudent })],
      middleware: createPhoneNumbersMiddleware(sendCode, gate),
    };
  },
});

const questionnaire: HealthCheckEntity = {
  adminEmails: [],
  questions: [{ questionId: 4, question: 'Any symptoms?', listItems: [], answer: null }],
};

type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

const healthCheckWorld = (
  get: Call<unknown, HealthCheckEntity>,
  submit: Call<HealthCheckParams, HealthCheckResponseEntity>,
  gate: OwnershipWorld['gate'],
): OwnershipWorld => ({
  gate,
  before: [OnAuthenticated({ user: healthCheckUser(['c@x.edu']) })],
  middleware: createHealthCheckMiddleware(get, submit, fakeUseCase(success(noData))),
});

const toQuestions = async () => {
  fireEvent.press(screen.getByTestId('health-check-yes'));
  await settle(400);
};

// The gated request is the questionnaire's load, on "Yes".
const healthCheck = (): OwnershipCase => ({
  route: '/healthCheck',
  loadsOnOpen: false,
  first: ['1. Any symptoms?'],
  ask: toQuestions,
  keep: {
    act: toQuestions,
    check: () => expect(screen.getByText('1. Any symptoms?')).toBeTruthy(),
  },
  world: () => {
    const gate = gatedUseCase<unknown, HealthCheckEntity>(success(questionnaire));
    return healthCheckWorld(gate, fakeUseCase(success(greenPass)), gate);
  },
});

const greenPass: HealthCheckResponseEntity = { status: 'green', date: '2026-12-28T14:00:00Z' };

// The gated request is the answers' submit; its answer ends on the card.
const healthCheckCard = (): OwnershipCase => ({
  route: '/healthCheck',
  title: '/healthCheck and its card',
  loadsOnOpen: false,
  first: ['Green Pass'],
  ask: async () => {
    await toQuestions();
    fireEvent.press(screen.getByTestId('health-check-certify'));
    fireEvent.press(screen.getByTestId('health-check-acknowledge'));
    fireEvent.press(screen.getByTestId('health-check-q4-no'));
    await settle(50);
    fireEvent.press(screen.getByTestId('health-check-submit'));
    await settle(50);
  },
  // The success view stays for a while before the card shows.
  drawn: () => settle(2000),
  world: () => {
    const gate = gatedUseCase<unknown, HealthCheckResponseEntity>(success(greenPass));
    return healthCheckWorld(fakeUseCase(success(questionnaire)), gate, gate);
  },
});

afterEach(() => CourseSubscriptions.cancel('submitAnswer'));

describeOwnership([
  addCourse(),
  changePassword(),
  editSchoolAccount(),
  addSchool(),
  getUserSecurityQuestion(),
  retrieveUserEmail(),
  forgotPassword(),
  signUp(),
  surveyForm(),
  assessmentSettings(),
  addPhoneNumber(),
  healthCheck(),
  healthCheckCard(),
]);
