/*
 * Defines the messages of the add-school flow. The middleware answers a search with
 * OnGetSchoolsSuccess and a submission with OnAddSchoolSuccess or OnAddSchoolFailure; the page
 * sends the typed ids and clears an error.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Failure } from '../../domain/failure';

import type { School } from './add_school_state';

export const OnAddSchoolInit = createAction('add_school/OnAddSchoolInit');
export const OnSearchInit = createAction('add_school/OnSearchInit');
export const OnGetSchools = createAction<{ name: string }>('add_school/OnGetSchools');
/**
 * Has no failure counterpart here: a search that fails dispatches nothing.
 */
export const OnGetSchoolsSuccess = createAction<{ schools: readonly School[] }>(
  'add_school/OnGetSchoolsSuccess',
);
export const OnSelectSchool = createAction<{ school: School }>('add_school/OnSelectSchool');
export const OnIssuedId = createAction<{ issuedId: string }>('add_school/OnIssuedId');
export const OnConfirmIssuedId = createAction<{ confirmIssuedId: string }>(
  'add_school/OnConfirmIssuedId',
);
/**
 * Carries the id once, since the confirmation serves only the check on the page.
 */
export const OnAddSchoolSubmit = createAction<{ issuedId: string; schoolId: string }>(
  'add_school/OnAddSchoolSubmit',
);
export const OnAddSchoolSuccess = createAction('add_school/OnAddSchoolSuccess');
export const OnAddSchoolFailure = createAction<{ failure: Failure }>(
  'add_school/OnAddSchoolFailure',
);
export const OnClearError = createAction('add_school/OnClearError');
