import type { Failure } from '../../../domain/failure';
import { LoadingStatus } from '../../redux/loading_status';

/** The join request of the add page; also the shape of the drop request's slice. */
export type RequestState = Readonly<{ loadingStatus: LoadingStatus; failure?: Failure }>;

export type AddCourseState = RequestState;
export type DeleteCourseState = RequestState;

export const initialRequestState: RequestState = Object.freeze({
  loadingStatus: LoadingStatus.idle,
});
export const initialAddCourseState: AddCourseState = initialRequestState;
export const initialDeleteCourseState: DeleteCourseState = initialRequestState;
