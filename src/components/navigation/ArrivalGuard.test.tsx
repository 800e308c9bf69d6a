import { readFileSync } from 'node:fs';
import path from 'node:path';

import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appSourceFiles } from '@/test/appSourceFiles';
import { endModalFades, holdOverlayClosings } from '@/test/modalFade';
import { pressLandsOn } from '@/test/pressLanding';

import { createAppDrawer, createAppStack } from './appNavigators';

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Routes = { Guide: undefined; Caution: undefined };
const Stack = createAppStack<Routes>();
const Drawer = createAppDrawer<Routes>();

/** A screen with one button where the next screen has its own: "Begin" moves on, "Next" only counts. */
function Guide() {
  const navigation = useNavigation<{ navigate(name: 'Caution'): void }>();
  return (
    <Pressable testID="begin" onPress={() => navigation.navigate('Caution')}>
      <Text>Begin</Text>
    </Pressable>
  );
}
const next = vi.fn();
function Caution() {
  const navigation = useNavigation<{ goBack(): void }>();
  return (
    <>
      <Pressable testID="next" onPress={next}>
        <Text>Next</Text>
      </Pressable>
      <Pressable testID="back" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

function drawStack() {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Guide" component={Guide} />
          <Stack.Screen name="Caution" component={Caution} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Where a press aimed at the screen's control lands: on the cover drawn over the whole of its arriving screen (after
 * the screen's content, so above it), or else where the page's pointer events take it.
 */
const landing = (testId: string) => {
  const control = screen.getAllByTestId(testId).at(-1)!;
  const covers = screen.queryAllByTestId('arrival-guard');
  if (covers.some((cover) => cover.parentElement!.contains(control))) return 'cover';
  return control.contains(pressLandsOn(control, document.body)) ? 'control' : 'elsewhere';
};
const frames = () => act(() => new Promise((done) => setTimeout(done, 50)));
const guardsShown = () => screen.queryAllByTestId('arrival-guard').length;

let release: () => void;
beforeEach(() => {
  // The press window runs on the page's animation clock: held, a test sees it open however long the machine takes.
  release = holdOverlayClosings();
  next.mockReset();
});
afterEach(() => release());

describe('a screen of the app arriving', () => {
  it('takes no press until its arrival and the press window after it have passed; the first screen takes one at once', async () => {
    drawStack();
    await frames();
    expect(guardsShown()).toBe(0);
    expect(landing('begin')).toBe('control');

    act(() => void fireEvent.click(screen.getByTestId('begin')));
    await screen.findByText('Next');
    await frames();
    // The second click of a double click lands on the cover over the arriving screen, and does nothing.
    const cover = screen.getByTestId('arrival-guard');
    expect(landing('next')).toBe('cover');
    act(() => void fireEvent.click(cover));
    expect(next).not.toHaveBeenCalled();

    // Once the window is over, a press made on purpose is taken.
    act(() => endModalFades());
    await frames();
    expect(guardsShown()).toBe(0);
    expect(landing('next')).toBe('control');
    act(() => void fireEvent.click(screen.getByTestId('next')));
    expect(next).toHaveBeenCalledOnce();

    // A screen come back to arrives too.
    act(() => void fireEvent.click(screen.getByTestId('back')));
    await frames();
    expect(landing('begin')).toBe('cover');
    act(() => endModalFades());
    await frames();
    expect(landing('begin')).toBe('control');
  });

  it('in a drawer, takes no press until the press window after it has passed', async () => {
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <NavigationContainer>
          <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'permanent' }}>
            <Drawer.Screen name="Guide" component={Guide} />
            <Drawer.Screen name="Caution" component={Caution} />
          </Drawer.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    await frames();
    act(() => void fireEvent.click(screen.getByTestId('begin')));
    await screen.findByText('Next');
    await frames();
    expect(landing('next')).toBe('cover');
    act(() => endModalFades());
    await frames();
    expect(landing('next')).toBe('control');
  });
});

const SRC = path.resolve(__dirname, '../..');

/** Where a module builds a navigator, or lays out its screens, other than in the guard: the file and what, a line. */
function navigatorsOutsideTheGuard(files: readonly string[], read: (file: string) => string): string[] {
  return files.flatMap((file) => {
    if (file.endsWith(path.join('navigation', 'appNavigators.tsx'))) return [];
    const text = read(file);
    const built = [...text.matchAll(/\bcreate\w*Navigator\b/g)].map(([name]) => `${file}: ${name}`);
    const laidOut = [...text.matchAll(/\b(screenLayout|layout)=\{|\b(screenLayout|layout):\s*[({]/g)].map(
      ([found]) => `${file}: ${found.replace(/[={:\s(]+$/, '')} of its own`,
    );
    return [...built, ...laidOut];
  });
}

describe('the navigators of the app', () => {
  it('all draw every screen in the arrival guard', () => {
    const files = appSourceFiles(SRC).map((file) => path.relative(SRC, file));
    expect(navigatorsOutsideTheGuard(files, (file) => readFileSync(path.join(SRC, file), 'utf8'))).toEqual([]);
  });
});
