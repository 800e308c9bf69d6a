import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '@/constants/colors';
import { kv } from '@/platform/kv';
import { restart } from '@/platform/restart';

import { useAppFonts } from './appFonts';
import { ErrorScreen } from './ErrorScreen';
import { FirstScreen } from './FirstScreen';
import { useTakeOver } from './firstScreenHold';
import { logger } from './ground/logger';
import { type SavedSignIn, savedSignIn } from './savedSignIn';

const log = logger.extend('start');

export type AppRoot = ComponentType<{ firstScreen: ReactNode }>;

/** Runs `run` once the frame being drawn is on screen. */
function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * The root of the app: the first screen is drawn before the app core (store, tasks, services, request
 * cache) and the screens behind it load, so that their loading never holds it back; once it is on
 * screen they load, and the app takes over from it.
 */
export function createStartApp(loadApp: () => Promise<AppRoot>, restartApp: () => void = () => restart.restart()) {
  const signIn = savedSignIn(kv);
  return function StartApp() {
    const fontsReady = useAppFonts();
    const [saved, setSaved] = useState<SavedSignIn | null>(null);
    const [App, setApp] = useState<AppRoot | null>(null);
    // The app's scripts did not come (a dropped connection on the web): a landing that takes presses it can never
    // answer would only wait, so the installer is told and starts again.
    const [loadFailed, setLoadFailed] = useState(false);
    // The landing is drawn once its fonts are in; any other start's first screen is the blank root.
    const firstScreenDrawn = saved !== null && (saved !== 'signed-out' || fontsReady);
    const appTakesOver = useTakeOver(App !== null);
    useEffect(() => {
      void signIn.then(setSaved);
    }, []);
    useEffect(() => {
      if (!firstScreenDrawn) return;
      afterPaint(() =>
        loadApp().then(
          (root) => setApp(() => root),
          (error: unknown) => {
            log.error('The app failed to load', error);
            setLoadFailed(true);
          },
        ),
      );
    }, [firstScreenDrawn]);

    const firstScreen = saved === null ? <View style={styles.root} /> : <FirstScreen signIn={saved} />;
    return (
      // One provider over both, so that the app's own measures the window at once when it takes over.
      <SafeAreaProvider style={styles.root}>
        {!fontsReady ? (
          <View style={styles.root} />
        ) : loadFailed ? (
          <ErrorScreen onRestart={restartApp} />
        ) : App && appTakesOver ? (
          <App firstScreen={firstScreen} />
        ) : (
          firstScreen
        )}
      </SafeAreaProvider>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.BLACK } });
