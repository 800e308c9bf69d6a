import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { clearRefs, closeAllRows, closeAnotherRows, setRef } from './swipeableRegistry';

const forgetRows = () => {
  closeAllRows();
  clearRefs();
};

/**
 * The row registry's operations. The rows are closed and forgotten whenever the screen loses focus
 * (and at once on a screen that is not focused); rows still shown register again when next drawn.
 */
export function useSwipeable() {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    if (!navigation.isFocused()) forgetRows();
    return navigation.addListener('blur', forgetRows);
  }, [navigation]);
  return { closeAnotherRows, closeAllRows, setRef };
}
