import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createContext, createRef, useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Navigator, type NavigatorActions, Screen } from '@/components/sheets/Navigator';
import { endModalFades, holdOverlayClosings } from '@/test/modalFade';
import { pressLandsOn } from '@/test/pressLanding';

import { createAppDrawer, createAppStack } from './appNavigators';

const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** How the pages of a navigator move: to the second page, and back to the first. */
interface Moves {
  forth(): void;
  back(): void;
}
const MovesContext = createContext<Moves>({ forth: () => undefined, back: () => undefined });

/** Two pages, each with a button where the other has its own: "Begin" moves on, "Next" only counts. */
const next = vi.fn();
function Guide() {
  const { forth } = useContext(MovesContext);
  return (
    <Pressable testID="begin" onPress={forth}>
      <Text>Begin</Text>
    </Pressable>
  );
}
function Caution() {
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
function LibraryMoves({ children }: { children: React.ReactNode }) {
  const navigation = useNavigation<{ navigate(name: 'Caution'): void; goBack(): void }>();
  return (
    <MovesContext.Provider value={{ forth: () => navigation.navigate('Caution'), back: () => navigation.goBack() }}>
      {children}
    </MovesContext.Provider>
  );
}
const inLibrary = (Page: () => React.ReactNode) =>
  function Routed() {
    return (
      <LibraryMoves>
        <Page />
      </LibraryMoves>
    );
  };

type Routes = { Guide: undefined; Caution: undefined };
const Stack = createAppStack<Routes>();
const Drawer = createAppDrawer<Routes>();

/** Every kind of navigator the app has, drawn with the two pages. */
const NAVIGATORS: { name: string; draw(): void }[] = [
  {
    name: 'a stack',
    draw: () =>
      render(
        <SafeAreaProvider initialMetrics={PHONE}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Guide" component={inLibrary(Guide)} />
              <Stack.Screen name="Caution" component={inLibrary(Caution)} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>,
      ),
  },
  {
    name: 'a drawer',
    draw: () =>
      render(
        <SafeAreaProvider initialMetrics={PHONE}>
          <NavigationContainer>
            <Drawer.Navigator screenOptions={{ headerShown: false, drawerType: 'permanent' }}>
              <Drawer.Screen name="Guide" component={inLibrary(Guide)} />
              <Drawer.Screen name="Caution" component={inLibrary(Caution)} />
            </Drawer.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>,
      ),
  },
  {
    name: "a sheet's pages",
    draw: () => {
      const sheet = createRef<NavigatorActions>();
      const moves: Moves = {
        forth: () => sheet.current?.navigateToScreen({ name: 'caution' }),
        back: () => sheet.current?.navigateBack(),
      };
      render(
        <MovesContext.Provider value={moves}>
          <Navigator ref={sheet} width={390}>
            {[
              <Screen key="guide" name="guide">
                <Guide />
              </Screen>,
              <Screen key="caution" name="caution">
                <Caution />
              </Screen>,
            ]}
          </Navigator>
        </MovesContext.Provider>,
      );
    },
  },
];

/** Where a press aimed at the page's control lands: on the cover over its page, or where the page takes it. */
const landing = (testId: string) => {
  const control = screen.getAllByTestId(testId).at(-1)!;
  const covers = screen.queryAllByTestId('arrival-guard');
  if (covers.some((cover) => cover.parentElement!.contains(control))) return 'cover';
  return control.contains(pressLandsOn(control, document.body)) ? 'control' : 'elsewhere';
};
const frames = () => act(() => new Promise((done) => setTimeout(done, 50)));
/** Lets the arrival end: its slide, then the press window after it, which runs on the held animation clock. */
const arrivalEnded = (testId: string) =>
  vi.waitFor(async () => {
    act(() => endModalFades());
    await frames();
    expect(landing(testId)).toBe('control');
  });

let release: () => void;
beforeEach(() => {
  release = holdOverlayClosings();
  next.mockReset();
});
afterEach(() => release());

describe('every navigator of the app, its sheets included', () => {
  it.each(NAVIGATORS)('draws a page moved to or come back to in $name under the arrival cover', async ({ draw }) => {
    draw();
    await arrivalEnded('begin');

    act(() => void fireEvent.click(screen.getByTestId('begin')));
    await screen.findByText('Next');
    await frames();
    // The second press of a double press lands on the cover over the arriving page, and does nothing.
    expect(landing('next')).toBe('cover');
    const cover = screen
      .getAllByTestId('arrival-guard')
      .find((shown) => shown.parentElement!.contains(screen.getByTestId('next')))!;
    act(() => void fireEvent.click(cover));
    expect(next).not.toHaveBeenCalled();

    // Once it has arrived, a press made on purpose is taken.
    await arrivalEnded('next');
    act(() => void fireEvent.click(screen.getByTestId('next')));
    expect(next).toHaveBeenCalledOnce();

    // A page come back to arrives too.
    act(() => void fireEvent.click(screen.getByTestId('back')));
    await frames();
    expect(landing('begin')).toBe('cover');
    await arrivalEnded('begin');
  });
});
