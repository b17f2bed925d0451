import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { ContainedDialog, FullScreenDialog } from './dialog_controller';

const useOwnedDialog = <D extends ContainedDialog | FullScreenDialog>(create: () => D): D => {
  const [dialog] = useState(create);
  const navigation = useContext(NavigationContext);

  // Hidden while a page is pushed over this screen, shown again when the screen is back on top.
  useEffect(() => {
    if (!navigation) return undefined;
    dialog.setVisible(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => dialog.setVisible(true));
    const offBlur = navigation.addListener('blur', () => dialog.setVisible(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [dialog, navigation]);

  // The screen went away (popped, or the stack was reset): so does its dialog.
  useEffect(() => () => dialog.dispose(), [dialog]);

  return dialog;
};

/** The screen's contained dialog, living as long as the screen. */
export const useContainedDialog = (): ContainedDialog =>
  useOwnedDialog(() => new ContainedDialog());

/** The screen's full-screen dialog, living as long as the screen. */
export const useFullScreenDialog = (): FullScreenDialog =>
  useOwnedDialog(() => new FullScreenDialog());
