import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { ContainedDialog, FullScreenDialog } from './dialog_controller';

export type OwnedDialogOptions = Readonly<{
  /**
   * Shown above the pages pushed over its screen too: for a dialog about something the student
   * started from one of those pages, which would otherwise open unseen under it.
   */
  abovePagesOnTop?: boolean;
}>;

const useOwnedDialog = <D extends ContainedDialog | FullScreenDialog>(
  create: () => D,
  { abovePagesOnTop = false }: OwnedDialogOptions,
): D => {
  const [dialog] = useState(create);
  const navigation = useContext(NavigationContext);

  // Hidden while a page is pushed over this screen, shown again when the screen is back on top.
  useEffect(() => {
    if (!navigation || abovePagesOnTop) return undefined;
    dialog.setVisible(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => dialog.setVisible(true));
    const offBlur = navigation.addListener('blur', () => dialog.setVisible(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [dialog, navigation, abovePagesOnTop]);

  // The screen went away (popped, or the stack was reset): so does its dialog.
  useEffect(() => () => dialog.dispose(), [dialog]);

  return dialog;
};

/** The screen's contained dialog, living as long as the screen. */
export const useContainedDialog = (options: OwnedDialogOptions = {}): ContainedDialog =>
  useOwnedDialog(() => new ContainedDialog(), options);

/** The screen's full-screen dialog, living as long as the screen. */
export const useFullScreenDialog = (options: OwnedDialogOptions = {}): FullScreenDialog =>
  useOwnedDialog(() => new FullScreenDialog(), options);
