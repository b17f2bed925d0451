import { useEffect } from 'react';
import { BackHandler } from 'react-native';

// What Back does before it leaves a page: the phone's back button comes through BackHandler,
// the browser's Back through the browser history, which asks `takeBack` first.
const handlers: (() => void)[] = [];

/** Runs the newest Back handler; true when there was one, and Back must not leave the page. */
export const takeBack = (): boolean => {
  const handler = handlers.at(-1);
  if (handler === undefined) return false;
  handler();
  return true;
};

/** While `active`, Back runs `onBack` instead of leaving the page, on the phone and in the browser. */
export const useBackPress = (active: boolean, onBack: () => void): void => {
  useEffect(() => {
    if (!active) return undefined;
    const handler = () => onBack();
    handlers.push(handler);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => {
      subscription.remove();
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  }, [active, onBack]);
};
