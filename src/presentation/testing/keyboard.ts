import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { settle } from './render_with_providers';

/**
 * Lays the view out `height` high from the top of the screen, then shows the keyboard over the
 * screen's lower `keyboardHeight`, as the phone reports both.
 */
export const showKeyboardOver = async (
  testID: string,
  { height, keyboardHeight }: Readonly<{ height: number; keyboardHeight: number }>,
): Promise<void> => {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
    });
  });
  const endCoordinates = {
    screenX: 0,
    screenY: height - keyboardHeight,
    width: 390,
    height: keyboardHeight,
  };
  await act(async () => {
    for (const name of ['keyboardWillShow', 'keyboardDidShow']) {
      DeviceEventEmitter.emit(name, { endCoordinates, duration: 0, easing: 'keyboard' });
    }
  });
  // The layout can start a page's own animations (the stack's card among them): let them end
  // here, so their last updates land inside the test rather than after it.
  await settle(100);
};

/** The bottom padding the view keeps below its content. */
export const bottomPaddingOf = (testID: string): number => {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as Record<
    string,
    unknown
  >[];
  return style.reduce<number>(
    (padding, s) => (typeof s?.paddingBottom === 'number' ? s.paddingBottom : padding),
    0,
  );
};
