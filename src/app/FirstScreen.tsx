import { NavigationContext } from '@react-navigation/native';
import { type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants/colors';
import { Landing } from '@/screens/auth/Landing';

import { firstScreenPointer } from './firstScreenHold';
import { navigationRef } from './ground/navigationRef';
import type { SavedSignIn } from './savedSignIn';

type NavigateArgs = Parameters<typeof navigationRef.navigate>;

// Presses on the first screen before the app's navigators are up, in the order they came.
const pressed: NavigateArgs[] = [];

// What the landing's buttons reach before the navigators are up: each press waits for them.
const waitingNavigation = {
  navigate: (...args: NavigateArgs) => {
    pressed.push(args);
  },
} as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];

/** Plays the presses the first screen took before the navigators were up; the navigators are up now. */
export function replayFirstScreenPresses(): void {
  for (const args of pressed.splice(0)) navigationRef.navigate(...args);
}

/**
 * The screen drawn while the app core loads and reads its saved slices back: a signed-out installer
 * sees the landing at once, anyone else the blank root until the core shows where they are.
 */
export function FirstScreen({ signIn }: { signIn: SavedSignIn }) {
  if (signIn !== 'signed-out') return <View style={styles.root} />;
  return (
    <View
      style={styles.root}
      onPointerDown={firstScreenPointer.down}
      onPointerUp={firstScreenPointer.up}
      onPointerCancel={firstScreenPointer.up}
    >
      <NavigationContext.Provider value={waitingNavigation}>
        <Landing />
      </NavigationContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.BLACK } });
