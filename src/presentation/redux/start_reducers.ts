import { loginReducer } from '../login/login_reducer';

import { pageOwnersReducer } from './page_visit';
import type { FieldReducers } from './root_reducer';
import { userReducer } from './user_reducer';

/**
 * The fields whose reducers the start-up store has from the first: those the splash and the
 * login change. The others keep their logged-out value until the features past the login bring
 * their reducers (field_reducers.ts): only the features' own code acts on those fields.
 */
export const startFieldReducers: Partial<FieldReducers> = {
  user: userReducer,
  loginState: loginReducer,
  pageOwners: pageOwnersReducer,
};
