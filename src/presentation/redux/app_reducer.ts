import { fieldReducers } from './field_reducers';
import { rootReducer } from './root_reducer';

export { dynLinkReducer, notifMessageReducer } from './root_reducer';

/** The root reducer with every field's reducer. */
export const appReducer = rootReducer(fieldReducers);
