import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

/** Whether the current navigator can go back, kept up to date with each change of its state. */
export function useCanGoBack(initial = false): boolean {
  const navigation = useContext(NavigationContext);
  const [canGoBack, setCanGoBack] = useState(initial);
  useEffect(() => {
    if (!navigation) return undefined;
    setCanGoBack(navigation.canGoBack());
    return navigation.addListener('state', () => setCanGoBack(navigation.canGoBack()));
  }, [navigation]);
  return canGoBack;
}
