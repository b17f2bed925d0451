import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * The screen cannot be left by the back button or the swipe gesture: "go back" requests are
 * refused and the gesture is off. Explicit pops and stack resets still remove it.
 */
export const useRefusedBack = (): void => {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'GO_BACK') event.preventDefault();
    });
  }, [navigation]);
};
