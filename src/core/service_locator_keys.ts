import type { GenLocalizations } from '../presentation/i18n/gen_localizations';
import type { AppStore } from '../presentation/redux/store';

import { token } from './service_locator';

/** The message catalogue chosen at start-up. */
export const GenLocalizationsKey = token<GenLocalizations>('GenLocalizations');

/** The one application store, built at its first lookup. */
export const AppStoreKey = token<AppStore>('AppStore');
