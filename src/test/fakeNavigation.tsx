import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

/** A navigator that records what a behaviour asks of it; the navigation library itself is not under test. */
export function createFakeNavigation() {
  const navigation = {
    navigate: vi.fn(),
    dispatch: vi.fn(),
    popTo: vi.fn(),
    popToTop: vi.fn(),
    goBack: vi.fn(),
    canGoBack: vi.fn(() => true),
    reset: vi.fn(),
    replace: vi.fn(),
    isFocused: () => true,
    addListener: () => () => {},
    getParent: () => undefined,
    getState: () => ({ index: 0, routes: [] }),
  };
  function NavigationProvider({ children }: { children: ReactNode }) {
    return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
  }
  return { navigation, NavigationProvider };
}
