import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PRESS_CATCHER } from '@/components/kit/pressCatcher';

import { afterClosingTime } from '../overlay/afterClosingTime';

/**
 * How long, once a screen's arrival has ended, a press on it still counts as one meant for what stood there before:
 * the second click of a double click, or a second finger's tap right after the first. A person who means to press
 * the new screen has had to see it first, which takes longer.
 */
export const NEXT_PRESS_MS = 250;

/** The events a screen's arrival is told by: its own transition, where its navigator has one. */
type ArrivalEvents = {
  transitionStart: { data: { closing: boolean } };
  transitionEnd: { data: { closing: boolean } };
};

/** The navigation of a screen, as its layout is given it. */
type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'addListener' | 'getState' | 'getParent'>;

/**
 * Whether the screen is drawn as the app's navigation is first drawn: it and every screen around it stand alone in
 * their stacks. It is there before any press, so it arrives from nothing a press could have meant.
 */
function standsFromTheStart(navigation: ScreenNavigation): boolean {
  for (let at: ScreenNavigation | undefined = navigation; at; at = at.getParent()) {
    if (at.getState().routes.length !== 1) return false;
  }
  return true;
}

/**
 * Every screen of the app's navigators is drawn in it. A screen that arrives (pushed, or come back to) takes no
 * press, touch or wheel until its arrival has ended and the press window after it has passed: a cover over it takes
 * them and does nothing, as a native stack takes none during its transition. So the second press of a double press
 * on a button that moves on never lands on the next screen where the button was. A press made after that is taken.
 */
export function ArrivalGuard({ navigation, children }: { navigation: ScreenNavigation; children: ReactNode }) {
  const fromTheStart = useRef<boolean | null>(null);
  fromTheStart.current ??= standsFromTheStart(navigation);
  const [arriving, setArriving] = useState(!fromTheStart.current);

  useEffect(() => {
    // The first screens take their first arrival, which no press began, as over at once.
    let quiet = fromTheStart.current === true;
    let cancel: (() => void) | undefined;
    const hold = () => {
      if (quiet) return;
      cancel?.();
      cancel = undefined;
      setArriving(true);
    };
    const settle = () => {
      if (quiet) return;
      cancel?.();
      cancel = afterClosingTime(NEXT_PRESS_MS, () => setArriving(false));
    };
    const events = navigation as unknown as NavigationProp<
      ParamListBase,
      string,
      undefined,
      never,
      never,
      ArrivalEvents
    >;
    const stops = [
      // Come to by a move of its navigator: a transition, where the navigator has one, follows at once.
      navigation.addListener('focus', () => {
        hold();
        settle();
      }),
      events.addListener('transitionStart', (event) => {
        if (!event.data.closing) hold();
      }),
      events.addListener('transitionEnd', (event) => {
        if (event.data.closing) return;
        settle();
        quiet = false;
      }),
      navigation.addListener('blur', () => {
        quiet = false;
      }),
    ];
    settle();
    return () => {
      cancel?.();
      stops.forEach((stop) => stop());
    };
  }, [navigation]);

  return <ArrivalCover arriving={arriving}>{children}</ArrivalCover>;
}

/**
 * A screen or page drawn with, while it arrives, a cover over it that takes every press, touch and wheel and does
 * nothing with them. Every navigator of the app, its sheets' own included, draws its screens in it.
 */
export function ArrivalCover({ arriving, children }: { arriving: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      {arriving ? <View testID="arrival-guard" style={StyleSheet.absoluteFill} {...PRESS_CATCHER} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
