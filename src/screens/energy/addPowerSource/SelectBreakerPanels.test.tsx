/*
 * Mounts the real screen in a stack navigator with a seeded store, beside a second plain route to
 * leave to. One test follows the shared panel scale in the store as the screen gains and loses
 * focus. The other opens a panel's preview, presses what is drawn in it, and closes it while the
 * fade is held still. Both depend on the setup before each test, above all on the scale being 200
 * before the screen first renders.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { setBreakerPanelScale } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelScaleSelector } from '@/store/devices/breakerPanels/selectors';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { endModalFades, holdOverlayClosings } from '@/test/modalFade';
import { seedPanelHome } from '@/test/panelHome';
import { modalLayerOf, pressLandsOn } from '@/test/pressLanding';
import { breaker, panel, relayModule } from '@/test/records';
import { button } from '@/test/screenHarness';

import { SelectBreakerPanels } from './SelectBreakerPanels';

const Stack = createStackNavigator();
const ELSEWHERE = 'Elsewhere';
const SUBTITLE = '4. Select breaker panels that are backed up by this power source.';
let kit: KitStore;
/**
 * Lets the tests navigate from outside the components and read the navigation state.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

beforeEach(async () => {
  kit = await startKitStore();
  // The ids given here come back in the tests: 'relay' and 'pump' sit on the Main panel and are
  // later found as module faces in its preview.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { panelName: 'Main Panel' }), panel('Shed', { panelName: 'Shed Panel' })],
    modules: [relayModule('relay', 'Main', 1), breaker('pump', 'Main', 2, 'Breaker40', { breakerName: 'Well Pump' })],
  });
  // Must come before render, because the screen remembers the scale it finds on its first render
  // as the one to give back. A value other than 50 is needed too, or the restore could not be told
  // from the screen's own setting.
  kit.store.dispatch(setBreakerPanelScale('200'));
  render(
    <kit.Providers>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={ROUTES.FLM.SelectBreakerPanels}
            component={SelectBreakerPanels}
            initialParams={{ type: 'generator', name: 'Generator' }}
          />
          <Stack.Screen name={ELSEWHERE}>{() => <Text>elsewhere</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </kit.Providers>,
  );
  // Waits until the step is drawn, so each test starts with the screen in front and its focus
  // effect run.
  await screen.findByText(SUBTITLE);
});

/**
 * Reads the store anew at each call, so an expectation sees the scale of that moment.
 */
const scale = () => getBreakerPanelScaleSelector(kit.store.getState());
const click = (node: Element) => act(async () => void fireEvent.click(node));

describe('the backed-up panels step', () => {
  it('draws panels at 50 while it is shown and gives the scale used elsewhere back whenever it is left', async () => {
    expect(scale()).toBe('50');
    // Navigating puts the other route on top and leaves this screen in the stack, so it is the
    // loss of focus that restores 200 here, not an unmount.
    await act(async () => navigation.navigate(ELSEWHERE));
    expect(scale()).toBe('200');
    await act(async () => navigation.goBack());
    expect(scale()).toBe('50');
    // Left for good, it gives the scale back too.
    await act(async () => navigation.reset({ index: 0, routes: [{ name: ELSEWHERE }] }));
    expect(scale()).toBe('200');
  });

  it("previews a card's panel over the frame, drawn to look at only, and goes back to the list with Done", async () => {
    await click(screen.getByLabelText('Preview Main Panel'));
    // Brings the opening fade to its end, so that the expectations below meet the settled preview.
    act(() => endModalFades());
    const preview = within(screen.getByTestId('breaker-panel-preview'));
    expect(preview.getByText('Main Panel')).toBeTruthy();
    expect(preview.getByText('Done')).toBeTruthy();
    // The frame and its buttons are gone meanwhile.
    expect(screen.queryByText(SUBTITLE)).toBeNull();
    expect(screen.queryByText('Next')).toBeNull();

    // The panel is drawn, and a press on its module, its breaker or an empty space opens nothing.
    const before = navigation.getState();
    await click(preview.getByTestId('module-face-relay'));
    await click(preview.getByTestId('module-face-pump'));
    await click(preview.getByLabelText('Empty space 5'));
    await click(preview.getByTestId('breaker-panel-preview-cover'));
    // Compared by value with the state taken before the presses: had any of them opened a screen,
    // the routes would differ.
    expect(navigation.getState()).toEqual(before);
    expect(screen.getByTestId('breaker-panel-preview')).toBeTruthy();
    expect(scale()).toBe('50');

    const done = preview.getByText('Done');
    // Keeps the closing preview in place, so the moment between the press on Done and the end of
    // the fade can be examined.
    const release = holdOverlayClosings();
    try {
      await click(done);
      // The frame is back beneath the preview as it fades; a second press on Done lands on the fading preview.
      expect(screen.getByText(SUBTITLE)).toBeTruthy();
      // Asks where a press at Done would land: it must still be caught by the preview's own layer
      // and not fall through to the frame returning beneath it.
      const caught = pressLandsOn(done, modalLayerOf(done));
      expect(caught?.contains(done)).toBe(true);
      // The fading layer is inert, so the caught press can't run Done a second time.
      expect(done.closest('[inert]')).not.toBeNull();
    } finally {
      // In finally, so that a failed expectation above doesn't leave closings held for later
      // tests.
      release();
    }
    act(() => endModalFades());
    expect(screen.queryByTestId('breaker-panel-preview')).toBeNull();
    expect(screen.getByText(SUBTITLE)).toBeTruthy();
    expect(screen.getByText('Shed Panel')).toBeTruthy();
    // Looking at a panel chose none: Next waits for a choice.
    expect(button('Next').disabled).toBe(true);
  });
});
