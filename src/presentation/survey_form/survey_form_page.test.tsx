/*
 * Drives the survey page through the real middleware and store, with fakes only for the two use
 * cases. `world` opens the page on form 1 and hands back the fakes, whose recorded calls show what
 * was requested and sent. Time is fake, so each test must let it pass with `settle` before it
 * looks at the result of a tap, a reply or a page change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NetworkFailure, noData, UnknownFailure, type NoData } from '../../domain/failure';
import { failure, success, type Result } from '../../domain/result';
import type { SurveyFormEntity } from '../../domain/survey_form/entity/survey_form_entities';
import type { SubmitSurveyFormParams } from '../../domain/survey_form/use_case/survey_form_use_cases';
import { pinnedHeaderLook } from '../widget/pinned_header';
import {
  fakeUseCase,
  renderWithProviders,
  settle,
  withFakeTime,
} from '../testing/render_with_providers';

import { createSurveyFormMiddleware } from './survey_form_middleware';

/**
 * Question 7 is required and 9 is optional, and the tests rely on those ids. `over` replaces whole
 * top-level fields, so passing `questions` drops both of these.
 */
const survey = (title: string, over: Partial<SurveyFormEntity> = {}): SurveyFormEntity => ({
  formTitle: title,
  formDescription: `About ${title}`,
  questions: [
    {
      surveyFormFieldId: 7,
      question: 'Required text',
      dataPoint: null,
      type: 'text',
      required: true,
    },
    {
      surveyFormFieldId: 9,
      question: 'Optional text',
      dataPoint: null,
      type: 'text',
      required: false,
    },
  ],
  userCanSubmit: true,
  ...over,
});

/**
 * Prepares the submit replies and the surveys by form id. A test that opens a second form has to
 * supply both surveys.
 */
const world = async (
  submitAnswers: Result<NoData>[] = [success(noData)],
  surveys: Record<number, SurveyFormEntity> = { 1: survey('First') },
) => {
  // Looks the survey up by the requested id, so a page that asked for the wrong form would show
  // the wrong texts.
  const get = fakeUseCase<number, SurveyFormEntity>((id) => success(surveys[id]));
  const submit = fakeUseCase<SubmitSurveyFormParams, NoData>(...submitAnswers);
  const page = await renderWithProviders({
    middleware: createSurveyFormMiddleware(get, submit),
    route: '/surveyForm',
    args: { formId: 1 },
  });
  return { ...page, get, submit };
};

const field = (id: number) => screen.getByTestId(`survey-question-${id}`);

describe('survey form page', () => {
  // The one-tap-a-second button, the success view's delay and the page transitions run on a fake
  // clock: a busy machine cannot make them late.
  withFakeTime();

  it('marks required questions, shows and clears errors, and submits every answer', async () => {
    const { submit, stack } = await world();
    expect(screen.getByTestId('survey-question-7-required')).toBeTruthy();
    expect(screen.queryByTestId('survey-question-9-required')).toBeNull();

    // Nothing has been typed yet, so this submit must stop at validation: one message for question
    // 7, none for the optional 9, and no call to the use case.
    fireEvent.press(screen.getByTestId('survey-submit'));
    await settle();
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    expect(submit.calls).toEqual([]);

    fireEvent.changeText(field(7), 'Labs');
    // The button takes one tap a second.
    await settle(1100);
    expect(screen.queryByText('This field is required')).toBeNull();
    fireEvent.press(screen.getByTestId('survey-submit'));
    await settle();
    // The optional question is sent too, with an empty value, and the answers keep the order of
    // the questions.
    expect(submit.calls).toEqual([
      {
        formId: 1,
        submission: {
          answers: [
            { surveyFormFieldId: 7, value: 'Labs' },
            { surveyFormFieldId: 9, value: '' },
          ],
        },
      },
    ]);
    expect(screen.getByText('Success!')).toBeTruthy();
    // Long enough for the success view to expire, after which the survey page closes and only the
    // root is left.
    await settle(1600);
    expect(stack()).toEqual(['/']);
  });

  it.each([
    [new NetworkFailure(), 'Network Error. Try Again'],
    [new UnknownFailure(), 'Unknown Error. Try Again'],
  ])('shows a failed submit and keeps the answers after Dismiss', async (why, text) => {
    const { submit, store } = await world([failure(why)]);
    // Holds the reply back so that the loading view can be seen; `release` then lets the failure
    // through.
    submit.hold();
    fireEvent.changeText(field(7), 'Labs');
    fireEvent.press(screen.getByTestId('survey-submit'));
    await settle();
    // The loading view stands while the request runs.
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    submit.release();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(screen.queryByText(text)).toBeNull();
    // The typed answer is still in the slice, so the user can submit again without retyping it.
    expect(store.getState().surveyFormState.questionStates[0]).toEqual([7, { value: 'Labs' }]);
  });

  it('disables "Submit" when the survey takes no answers', async () => {
    // No submit reply is prepared, as this test never submits.
    await world([], { 1: survey('Closed', { userCanSubmit: false }) });
    const button = screen.getByTestId('survey-submit');
    // The fallback to an empty object makes a button without any accessibility state fail as a
    // plain mismatch.
    expect(button.props.accessibilityState ?? {}).toMatchObject({ disabled: true });
  });

  it('fades the title into the pinned header once the content is fully under it', async () => {
    await world();
    // Reads the opacity afresh at each call, and includes hidden elements so that the title is
    // found even while it is hidden.
    const opacity = () =>
      screen.getByTestId('survey-form-header-title', { includeHiddenElements: true }).props.style
        .opacity;
    const scrollTo = async (y: number) => {
      fireEvent.scroll(screen.getByTestId('survey-form-scroll'), {
        nativeEvent: {
          contentOffset: { y },
          contentSize: { height: 2000 },
          layoutMeasurement: { height: 800 },
        },
      });
      // Gives the fade time to finish, so the opacity read next is the final one.
      await settle(400);
    };
    expect(opacity()).toBe(0);
    // Halfway through the 56 points the title must still be fully transparent: it waits for the
    // whole distance instead of fading in step with the scroll.
    await scrollTo(28);
    expect(opacity()).toBe(0);
    await scrollTo(56);
    expect(opacity()).toBe(1);
  });

  // Each row is offset, elevation, title opacity. The elevation rises with the offset, so 28 of 56
  // gives 4 of 8, while the title switches only at 56.
  it.each([
    [0, 0, 0],
    [28, 4, 0],
    [56, 8, 1],
  ])(
    'at scroll offset %i the header rises to %i and the title shows: %i',
    (s, elevation, opacity) => {
      expect(pinnedHeaderLook(s)).toEqual({ elevation, titleOpacity: opacity });
    },
  );

  // Both pages use the same slice, so this checks that the lower page recovers its own form after
  // the upper one replaced it.
  it('stacked pages: after the top one closes, the first shows and submits its own form', async () => {
    const { navigator, get, submit } = await world([success(noData)], {
      1: survey('First'),
      2: survey('Second', {
        questions: [
          {
            surveyFormFieldId: 21,
            question: 'Second q',
            dataPoint: null,
            type: 'text',
            required: false,
          },
        ],
      }),
    });
    void navigator.pushNamed('/surveyForm', { formId: 2 });
    await settle(400);
    expect(screen.getAllByText('About Second').length).toBeGreaterThan(0);
    navigator.pop();
    await settle(400);
    // The second 1 is the first page loading again when it returns to the top.
    expect(get.calls).toEqual([1, 2, 1]);
    expect(screen.getByText('About First')).toBeTruthy();
    expect(screen.queryByText('About Second')).toBeNull();
    fireEvent.changeText(field(7), 'Mine');
    fireEvent.press(screen.getByTestId('survey-submit'));
    await settle();
    // The submit must carry form 1, although form 2 was opened after it.
    expect(submit.calls.map((c) => c.formId)).toEqual([1]);
    expect(submit.calls[0].submission.answers[0]).toEqual({ surveyFormFieldId: 7, value: 'Mine' });
  });
});
