import EventEmitter from 'eventemitter3';
import { createContext, useContext, useEffect, useRef } from 'react';

export const RNBottomSheetModalEvents = {
  FOCUS_CHANGE: 'rnBorromSheetModalEvent/focus',
} as const;

/** Shared by every sheet: a listener compares the screen name with its own. */
export const RNBottomSheetModalEventEmitter = new EventEmitter();

export type NavigationProps = Record<string, unknown>;

const EMPTY: NavigationProps = {};
export const SheetNavigationPropsContext = createContext<NavigationProps>(EMPTY);

/** Inside a sheet's screen: the parameters it was moved to with (kept while it is left); an empty record when none. */
export function useNavigationProps(): NavigationProps {
  return useContext(SheetNavigationPropsContext);
}

/**
 * Runs `effect` when the named screen of the enclosing sheet becomes the shown
 * one, and its clean-up when another screen is shown or the screen goes away.
 */
export function useFocusEffect(screenName: string, effect: () => void | (() => void)) {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => {
    let cleanUp: (() => void) | undefined;
    const onFocus = ({ screen }: { screen: string }) => {
      if (screen === screenName) {
        if (!cleanUp) cleanUp = latest.current() ?? (() => {});
      } else if (cleanUp) {
        cleanUp();
        cleanUp = undefined;
      }
    };
    RNBottomSheetModalEventEmitter.on(RNBottomSheetModalEvents.FOCUS_CHANGE, onFocus);
    return () => {
      RNBottomSheetModalEventEmitter.removeListener(RNBottomSheetModalEvents.FOCUS_CHANGE, onFocus);
      cleanUp?.();
    };
  }, [screenName]);
}
