import { CannotOpenUrl } from '../../domain/url_launcher/failure';
import type { GenLocalizations } from '../i18n/gen_localizations';

import type { ForceUpdateState } from './force_update_state';

/** What the page shows; its two actions take no part in equality (the page adds them). */
export type ForceUpdateViewModel = Readonly<{ errorTitle?: string; isError: boolean }>;

export const forceUpdateViewModelFromState = (
  state: ForceUpdateState,
  l10n: GenLocalizations,
): ForceUpdateViewModel => ({
  errorTitle: state.failure instanceof CannotOpenUrl ? l10n.cannotOpenStore : undefined,
  isError: state.failure !== undefined,
});

export const describeForceUpdateViewModel = (vm: ForceUpdateViewModel): string =>
  `ForceUpdateViewModel{errorTitle: ${vm.errorTitle ?? 'null'}, isError: ${vm.isError}}`;
