import { Alert } from 'react-native';

import { token } from '../../core/service_locator';
import type { GenLocalizations } from '../i18n/gen_localizations';

import { isNewerVersion, type StoreVersionLookup } from './store_version';

/** The platform alert, held behind a function so tests can answer it. */
export type ShowUpdateAlert = (
  l10n: GenLocalizations,
  installed: string,
  published: string,
) => Promise<boolean>;

export const showPlatformUpdateAlert: ShowUpdateAlert = (l10n, installed, published) =>
  new Promise((resolve) => {
    Alert.alert(
      l10n.updateAvailable,
      l10n.updateAvailableDescription(installed, published),
      [
        { text: l10n.maybeLater, style: 'cancel', onPress: () => resolve(false) },
        { text: l10n.update, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });

/** What the home page uses; tests and other platforms register their own. */
export type StoreVersionPrompt = Readonly<{ lookup: StoreVersionLookup; alert: ShowUpdateAlert }>;
export const StoreVersionPromptKey = token<StoreVersionPrompt>('StoreVersionPrompt');

/** Offers a newer store version, if there is one; every error is swallowed. */
export const showNewUpdateIfNecessary = async (
  prompt: StoreVersionPrompt,
  l10n: GenLocalizations,
): Promise<void> => {
  try {
    const found = await prompt.lookup.lookup();
    if (found === undefined || !isNewerVersion(found.storeVersion, found.installedVersion)) return;
    const update = await prompt.alert(l10n, found.installedVersion, found.storeVersion);
    if (update) await prompt.lookup.openStore(found.storeUrl);
  } catch {
    // The prompt is a courtesy: nothing of it may disturb the home page.
  }
};
