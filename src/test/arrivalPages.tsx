import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { createContext, type ReactNode, useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, vi } from 'vitest';

import { createAppDrawer, createAppStack } from '@/components/navigation/appNavigators';

import { holdOverlayClosings } from './modalFade';
import { pressLandsOn } from './pressLanding';

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** How the pages of a navigator move: to the second page, and back to the first. */
export interface Moves {
  forth(): void;
  back(): void;
}
export const MovesContext = createContext<Moves>({ forth: () => undefined, back: () => undefined });

/** What the "Next" button of the second page was pressed for. */
export const next = vi.fn();

/** Two pages, each with a button where the other has its own: "Begin" moves on, "Next" only counts. */
export function Guide() {
  const { forth } = useContext(MovesContext);
  return (
    <Pressable testID="begin" onPress={forth}>
      <Text>Begin</Text>
    </Pressable>
  );
}
export function Caution() {
  const { back } = useContext(MovesContext);
  return (
    <>
      <Pressable testID="next" onPress={next}>
        <Text>Next</Text>
      </Pressable>
      <Pressable testID="back" onPress={back}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

/** Moves given to the pages by the library's navigation of the screen they are in. */
function LibraryMoves({ children }: { children: ReactNode }) {
  const navigation = useNavigation<{ navigate(name: 'Caution'): void; goBack(): void }>();
  return (
    <MovesContext.Provider value={{ forth: () => navigation.navigate('Caution'), back: () => navigation.goBack() }}>
      {children}
    </MovesContext.Provider>
  );
}
const inLibrary = (Page: () => ReactNode) =>
  function Routed() {
    return (
      <LibraryMoves>
        <Page />
      </LibraryMoves>
    );
  };
const RoutedGuide = inLibrary(Guide);
const RoutedCaution = inLibrary(Caution);

type Routes = { Guide: undefined; Caution: undefined };
const Stack = createAppStack<Routes>();
const Drawer = createAppDrawer<Routes>();

/** The two pages drawn at phone size in the app's stack, or in its drawer (laid out beside its pages). */
export function drawInNavigator(kind: 'stack' | 'drawer') {
  render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <NavigationContainer>
        {kind === 'stack' ? (
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Guide" component={RoutedGuide} />
            <Stack.Screen name="Caution" component={RoutedCaution} />
          </Stack.Navigator>
        ) : (
          <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'permanent' }}>
            <Drawer.Screen name="Guide" component={RoutedGuide} />
            <Drawer.Screen name="Caution" component={RoutedCaution} />
          </Drawer.Navigator>
        )}
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Where a press aimed at the page's control lands: on the cover drawn over the whole of its arriving page (after
 * the page's content, so above it), or else where the page's pointer events take it.
 */
export const landing = (testId: string) => {
  const control = screen.getAllByTestId(testId).at(-1)!;
  const covers = screen.queryAllByTestId('arrival-guard');
  if (covers.some((cover) => cover.parentElement!.contains(control))) return 'cover';
  return control.contains(pressLandsOn(control, document.body)) ? 'control' : 'elsewhere';
};

export const frames = () => act(() => new Promise((done) => setTimeout(done, 50)));

/**
 * In each test, the press windows run on a held animation clock, so a test sees one open however long the machine
 * takes; "Next" starts each test unpressed.
 */
export function holdPressWindowsInEachTest() {
  let release: () => void;
  beforeEach(() => {
    release = holdOverlayClosings();
    next.mockReset();
  });
  afterEach(() => release());
}
