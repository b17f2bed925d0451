/*
 * Connects the add-school actions to the two use cases. Each handler awaits a Result and
 * dispatches the answer wrapped with the action that asked for it, so an answer stays tied to its
 * request.
 */
import type { NoData } from '../../domain/failure';
import type { SchoolEntity } from '../../domain/profile/entity/profile_entities';
import type {
  AddSchoolParams,
  GetSchoolsParams,
} from '../../domain/profile/use_case/profile_use_cases';
import type { Result } from '../../domain/result';
import type { AppMiddleware } from '../redux/middleware_slot';
import { answerTo } from '../redux/page_visit';
import { typedMiddleware } from '../redux/typed_middleware';

import {
  OnAddSchoolFailure,
  OnAddSchoolSubmit,
  OnAddSchoolSuccess,
  OnGetSchools,
  OnGetSchoolsSuccess,
} from './add_school_actions';
import { mapSchoolsFromEntities } from './add_school_state';

/**
 * Only the call method is required, so the tests can pass fakes in place of the real use cases.
 */
type Call<P, T> = Readonly<{ call(params: P): Promise<Result<T>> }>;

/** The school search and the submission of a new school account. */
export const createAddSchoolMiddleware = (
  addSchool: Call<AddSchoolParams, NoData>,
  getSchools: Call<GetSchoolsParams, SchoolEntity[]>,
): AppMiddleware[] => [
  typedMiddleware(OnGetSchools, async (store, action) => {
    const result = await getSchools.call({ name: action.payload.name });
    // A failed search keeps the results already shown.
    if (result.isSuccess) {
      store.dispatch(
        answerTo(
          action,
          OnGetSchoolsSuccess({ schools: mapSchoolsFromEntities(result.asSuccess.value) }),
        ),
      );
    }
  }),

  typedMiddleware(OnAddSchoolSubmit, async (store, action, next) => {
    // Passed on before the request starts, so the reducer can react to the submission while the
    // answer is still awaited.
    next(action);
    const { issuedId, schoolId } = action.payload;
    const result = await addSchool.call({ issuedId, schoolId });
    // Exactly one of the two answers follows a returned Result, and either one ends the wait that
    // the submission began.
    store.dispatch(
      answerTo(
        action,
        result.isFailure
          ? OnAddSchoolFailure({ failure: result.asFailure.failure })
          : OnAddSchoolSuccess(),
      ),
    );
  }),
];
