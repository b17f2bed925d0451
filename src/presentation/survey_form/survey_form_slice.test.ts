/*
 * Checks the survey form's pure parts without a store or a server. Reducer cases replay a list of
 * actions over a starting slice and compare the outcome; the next group feeds answer states to the
 * submission mapper and the validator. The date cases switch the app's time zone before each
 * check, because the same text can fall on different days.
 */
import type { Action } from '@reduxjs/toolkit';

import { NetworkFailure } from '../../domain/failure';
import { GenLocalizationsEn } from '../i18n/gen_localizations';
import { LoadingStatus } from '../redux/loading_status';
import { setAppTimeZone } from '../util/date_time';

import {
  ClearSubmitFormError,
  ClearSurveyFormState,
  GetSurveyForm,
  OnGetSurveyFormFailure,
  OnGetSurveyFormSuccess,
  OnSubmitFormFailure,
  OnSubmitFormSuccess,
  SaveFormQuestion,
  SubmitForm,
  UpdateFormQuestionStates,
} from './survey_form_actions';
import { surveyDateText, surveyDateValue, surveyPickerRange } from './survey_form_date';
import { mapToFormSubmissionEntity, type SurveyForm } from './survey_form_model';
import { surveyFormReducer } from './survey_form_reducer';
import { initialSurveyFormState, type SurveyFormState } from './survey_form_state';
import { validateQuestionStates } from './survey_form_view_model';

/**
 * Error texts expected further down are the English ones this class supplies.
 */
const l10n = new GenLocalizationsEn();
/**
 * The ids run 7 then 3, so a result sorted by id would fail the order checks. Only field 7 is
 * required.
 */
const form: SurveyForm = {
  formTitle: 'T',
  formDescription: 'D',
  questions: [
    { surveyFormFieldId: 7, question: 'Text', dataPoint: null, type: 'text', required: true },
    { surveyFormFieldId: 3, question: 'Date', dataPoint: null, type: 'date', required: false },
  ],
  userCanSubmit: true,
};
const failure = new NetworkFailure();
/**
 * Feeds each action the slice left by the one before, so a row can describe a sequence, such as a
 * load and its answer.
 */
const replay = (actions: Action[], from: SurveyFormState = initialSurveyFormState) =>
  actions.reduce(surveyFormReducer, from);
/**
 * Holds form 1 with the states [7, {}] and [3, {}]. Many rows share it as a starting point, which
 * works because the reducer returns new slices instead of changing this one.
 */
const loaded = replay([OnGetSurveyFormSuccess({ form, formId: 1 })]);

describe('survey form reducer', () => {
  // Each row gives a name, the actions, the part of the slice to check and, where needed, the
  // slice to start from; a row without the fourth item starts from the initial state.
  it.each<[string, Action[], Partial<SurveyFormState>, SurveyFormState?]>([
    [
      'a load on an empty slice',
      [GetSurveyForm({ formId: 1 })],
      { loadStatus: LoadingStatus.load },
    ],
    [
      'a load over a held form',
      [GetSurveyForm({ formId: 1 })],
      { loadStatus: LoadingStatus.idle, form },
      loaded,
    ],
    [
      'a loaded form',
      [GetSurveyForm({ formId: 1 }), OnGetSurveyFormSuccess({ form, formId: 1 })],
      {
        loadStatus: LoadingStatus.success,
        form,
        formId: 1,
        questionStates: [
          [7, {}],
          [3, {}],
        ],
      },
    ],
    [
      'a failed load',
      [GetSurveyForm({ formId: 1 }), OnGetSurveyFormFailure({ failure })],
      { loadStatus: LoadingStatus.error, loadFailure: failure },
    ],
    [
      'an answer, which clears its error, and an id that was not there',
      [
        UpdateFormQuestionStates({
          questionStates: [
            [7, { error: 'x' }],
            [3, {}],
          ],
        }),
        SaveFormQuestion({ surveyFormFieldId: 7, value: 'a' }),
        SaveFormQuestion({ surveyFormFieldId: 99, value: 'b' }),
      ],
      {
        questionStates: [
          [7, { value: 'a' }],
          [3, {}],
          [99, { value: 'b' }],
        ],
      },
      loaded,
    ],
    [
      'a submit',
      [SubmitForm({ formId: 1, questionStates: [] })],
      { submitStatus: LoadingStatus.load, loadStatus: LoadingStatus.idle, form },
      loaded,
    ],
    [
      'an accepted submit',
      [OnSubmitFormSuccess()],
      { submitStatus: LoadingStatus.success },
      loaded,
    ],
    [
      'a failed submit, keeping form and answers',
      [SaveFormQuestion({ surveyFormFieldId: 7, value: 'a' }), OnSubmitFormFailure({ failure })],
      {
        submitStatus: LoadingStatus.error,
        submitFailure: failure,
        form,
        questionStates: [
          [7, { value: 'a' }],
          [3, {}],
        ],
      },
      loaded,
    ],
    [
      'a cleared submit error',
      [OnSubmitFormFailure({ failure }), ClearSubmitFormError()],
      { submitStatus: LoadingStatus.idle, submitFailure: undefined, form },
      loaded,
    ],
    ['a reset', [ClearSurveyFormState()], initialSurveyFormState, loaded],
  ])('%s', (_name, actions, expected, from = initialSurveyFormState) => {
    // Compares only the keys a row names, so rows need not spell out the rest of the slice.
    expect(replay(actions, from)).toMatchObject(expected);
  });
});

describe('survey submission and validation', () => {
  it('sends one answer per state in order, "" for an unanswered one', () => {
    // Both states are {} here, so an undefined value has to come out as ''.
    expect(mapToFormSubmissionEntity(loaded.questionStates)).toEqual({
      answers: [
        { surveyFormFieldId: 7, value: '' },
        { surveyFormFieldId: 3, value: '' },
      ],
    });
  });

  // Each row gives the states, the errors expected for fields 7 and 3 in that order, and the
  // verdict. A value of two spaces passes the required check while '' does not, and a field
  // without a state is an error even though field 3 is optional.
  it.each<[string, SurveyFormState['questionStates'], (string | undefined)[], boolean]>([
    [
      'a required answer missing',
      [
        [7, {}],
        [3, {}],
      ],
      ['This field is required', undefined],
      false,
    ],
    [
      'a required answer of spaces',
      [
        [7, { value: '  ' }],
        [3, {}],
      ],
      [undefined, undefined],
      true,
    ],
    [
      'an empty required text',
      [
        [7, { value: '' }],
        [3, {}],
      ],
      ['This field is required', undefined],
      false,
    ],
    [
      'a state that went missing',
      [[7, { value: 'a' }]],
      [undefined, 'Invalid data. Please fill out this field again.'],
      false,
    ],
    [
      'an old error cleared',
      [
        [7, { value: 'a', error: 'old' }],
        [3, {}],
      ],
      [undefined, undefined],
      true,
    ],
  ])('%s', (_name, states, errors, valid) => {
    const result = validateQuestionStates(form, states, l10n);
    expect(result.valid).toBe(valid);
    expect([7, 3].map((id) => result.states.find(([k]) => k === id)?.[1].error)).toEqual(errors);
  });
});

describe('survey dates', () => {
  // The zone set by a case stays in force after it, so the last one is replaced when the group
  // ends.
  afterAll(() => setAppTimeZone('America/Los_Angeles'));

  // The zones lie on both sides of UTC. If the stored midnight were read as UTC, Honolulu, ten
  // hours behind, would show 03/04/24.
  it.each(['Pacific/Auckland', 'Asia/Tokyo', 'UTC', 'America/Los_Angeles', 'Pacific/Honolulu'])(
    'writes 5 March 2024 as local midnight without a zone in %s',
    (zone) => {
      setAppTimeZone(zone);
      // The month counts from 1 here, so 3 is March, unlike getMonth below, where 0 is January.
      expect(surveyDateValue({ year: 2024, month: 3, day: 5 })).toBe('2024-03-05T00:00:00.000');
      expect(surveyDateText('2024-03-05T00:00:00.000')).toBe('03/05/24');
      // Mid-June noon in UTC falls in 2026 in each listed zone, so the range runs from 1 January
      // fifty years before to 1 January fifty years after.
      const { first, last } = surveyPickerRange(new Date('2026-06-15T12:00:00Z'));
      expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([1976, 0, 1]);
      expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2076, 0, 1]);
    },
  );

  // A value ending in Z is a moment, not a calendar day: 20:00 UTC on 5 March is 05:00 on the 6th
  // in Tokyo and noon on the 5th in Los Angeles.
  it.each([
    ['Asia/Tokyo', '03/06/24'],
    ['America/Los_Angeles', '03/05/24'],
  ])('shows a UTC value on its local day in %s', (zone, text) => {
    setAppTimeZone(zone);
    expect(surveyDateText('2024-03-05T20:00:00Z')).toBe(text);
    // Text that is no date comes back unchanged.
    expect(surveyDateText('soon')).toBe('soon');
  });
});
