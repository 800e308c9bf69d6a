import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';

import { SimpleAlertRenderer } from '@/components/alerts/SimpleAlertRenderer';
import { BLESessionProvider } from '@/components/ble/BLESessionProvider';

import { createFakeNavigation } from './fakeNavigation';
import { type KitStore, startKitStore } from './kitStore';
import { endModalFades, holdOverlayClosings } from './modalFade';

/**
 * One screen over the app's real store, with a navigator and a route that record what the screen
 * asks of them, and the alert renderer above it; the tasks do not run (a test answers them).
 */
export async function renderScreen(
  Screen: ComponentType,
  { route = 'Screen', params, kit }: { route?: string; params?: object; kit?: KitStore } = {},
) {
  const store = kit ?? (await startKitStore());
  const { navigation } = createFakeNavigation();
  const routeValue = { key: `${route}-key`, name: route, params };
  const { Providers } = store;
  const view = render(
    <Providers>
      <BLESessionProvider>
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={routeValue as never}>
            <Screen />
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
        <SimpleAlertRenderer />
      </BLESessionProvider>
    </Providers>,
  );
  await act(async () => {});
  return { ...store, navigation, view };
}

/**
 * Picks an item of the open popover menu. The menu runs the item's command as it has faded out; the
 * fade is ended here, so the command has run and the menu is gone when this returns.
 */
export async function pickMenuItem(item: string) {
  const node = await screen.findByText(item);
  const release = holdOverlayClosings();
  try {
    act(() => void fireEvent.click(node));
    endModalFades();
  } finally {
    release();
  }
  await act(async () => {});
}

/** Lets the alert cards' fades end: one that opened can be pressed, one that closed is gone. */
export const showAlerts = () => act(() => endModalFades());

/** The field named by its accessibility label. */
export const fieldByLabel = (label: string) => screen.getByLabelText(label, { exact: true }) as HTMLInputElement;

/** The field under a floating label that names no input of its own. */
export const fieldUnder = (label: string) =>
  screen
    .getAllByText(label, { exact: true })
    .find((node) => node.tagName !== 'INPUT')!
    .parentElement!.querySelector('input') as HTMLInputElement;

/** The input of the list row that bears this name. */
export function rowInput(name: string): HTMLInputElement {
  let node: HTMLElement | null = screen.getByText(name, { exact: true });
  while (node && !node.querySelector('input')) node = node.parentElement;
  return node!.querySelector('input')!;
}

/** Types a whole text into a field as a user does: focus, change, leave. */
export const typeInto = (input: HTMLInputElement, text: string) =>
  act(async () => {
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: text } });
    fireEvent.blur(input);
  });

/** The keyboard's return key in a field. */
export const pressEnter = (input: HTMLInputElement) => act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));

/** The button that shows this text. */
export const button = (title: string) =>
  screen
    .getAllByText(title, { exact: true })
    .map((node) => node.closest('button'))
    .find(Boolean) as HTMLButtonElement;

export const press = (title: string) => act(async () => void fireEvent.click(button(title)));
