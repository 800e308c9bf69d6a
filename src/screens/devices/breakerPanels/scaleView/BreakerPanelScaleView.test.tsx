/*
 * Runs the binding and the view together on a seeded store, from the choice of panel to the
 * tutorial. The first block presses cells, tabs and menu items, then checks the recorded actions,
 * the navigator and the computed styles. The last block runs the device saga against loopback
 * controllers and counts the requests each of them received, which holds the screen to reading no
 * more than it needs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ROUTES } from '@/constants';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import { setShouldShowBreakerPanelTutorial } from '@/store/app/actions';
import { setBreakerPanelScale } from '@/store/devices/breakerPanels/actions';
import { fetchControllerChannelsSuccess } from '@/store/devices/controllers/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { holdOverlayClosings } from '@/test/modalFade';
import { mouseDrag } from '@/test/mouseDrag';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel, PBC, powerModule, relayModule } from '@/test/records';
import { pickMenuItem, press, renderScreen, showAlerts } from '@/test/screenHarness';
import { until } from '@/test/until';

import { BreakerPanelScaleView } from './BreakerPanelScaleView';

let kit: KitStore;
// The tutorial is off and the scale is 100 unless a test says otherwise. The focused panel must be
// cleared by hand: its store is shared by the whole module and is not replaced with the kit, so
// one test's panel would otherwise become the next one's fallback.
beforeEach(async () => {
  kit = await startKitStore();
  kit.store.dispatch(setShouldShowBreakerPanelTutorial(false));
  kit.store.dispatch(setBreakerPanelScale('100'));
  useAutoLayoutStore.setState({ currentlyFocusedBpId: null });
});
afterEach(() => vi.useRealTimers());

/**
 * Two spaces of relay 'pm' belong to one power module, whose channels have start addresses 1 and
 * 2. Garage has an empty controller list, which the quick pairing test relies on.
 */
const HOME = {
  panels: [panel('Main', { panelName: 'Main Panel' }), panel('Garage', { panelName: 'Garage Panel', mac: [] })],
  modules: [
    relayModule('pm', 'Main', 1, { companionModuleId: 'AA01_AA02', controllerId: PBC }),
    breaker('b20', 'Main', 2),
  ],
  powerModules: [
    powerModule('AA01_AA02', {
      channelA: { uid: 'AA01', DeviceModelID: 1, StartAddress: 1 },
      channelB: { uid: 'AA02', DeviceModelID: 1, StartAddress: 2 },
    }),
  ],
  controllers: [{ mac: PBC, ip: noDeviceAddress(10), name: 'Panel Bridge' }],
};

/**
 * Seeds the home just before rendering, so a test can set the scale or the focused panel first.
 * Without params the binding has to find the panel by itself.
 */
async function open(params?: object) {
  seedPanelHome(kit.store.dispatch, HOME);
  return renderScreen(BreakerPanelScaleView, { kit, params, route: ROUTES.BreakerPanels.BreakerPanelScaleView });
}

/**
 * Both colours are written without spaces because the helper below strips them from the computed
 * style.
 */
const BLACK_DOT = 'rgba(10,14,20,1.00)';
const FADED_DOT = 'rgba(0,0,0,0.30)';
/** The tutorial's page dots, by their colour. */
const dotColours = () =>
  [...screen.getByTestId('tutorial-dots').children].map((dot) =>
    getComputedStyle(dot).backgroundColor.replaceAll(' ', ''),
  );

/**
 * The lookup is limited to the screen's root and takes the first 'More' there, so a button of that
 * name elsewhere in the document cannot be hit.
 */
const menu = async (item: string) => {
  act(() => fireEvent.click(within(screen.getByTestId('breaker-panel-scale-view')).getAllByLabelText('More')[0]));
  await pickMenuItem(item);
};

describe('the panel drawn to scale', () => {
  it('shows the panel last focused when opened without one, and fetches its levels and modules once', async () => {
    // With no panel in the route, this id is the next one the binding tries.
    useAutoLayoutStore.setState({ currentlyFocusedBpId: 'Main' });
    await open();
    expect(screen.getByText('Main Panel')).toBeTruthy();
    expect(screen.getByTestId('panel-cell-pm')).toBeTruthy();
    // The outer list holds one entry per action and the inner one its macs, so this shows one
    // fetch for one controller.
    expect(kit.ofType('controllers/FETCH_CONTROLLER_CHANNELS').map((a) => a.payload)).toEqual([[PBC]]);
    expect(kit.ofType('companionModules/FETCH_ALL_COMPANION_MODULES')).toHaveLength(1);
  });

  it('switches a channel by its space number, sending the whole list of levels, and not while a write runs', async () => {
    await open({ breakerPanelId: 'Main' });
    // A level's index is the start address less one: index 1 is address 2, the relay's second
    // channel, labelled 'Space 3'.
    const levels = new Array<number>(8).fill(0);
    levels[1] = 255;
    act(() => void kit.store.dispatch(fetchControllerChannelsSuccess({ [PBC]: levels })));
    // The setup cleared this id, so it was the screen that wrote it on gaining focus.
    expect(useAutoLayoutStore.getState().currentlyFocusedBpId).toBe('Main');
    const [spaceA, spaceB] = ['Space 1', 'Space 3'].map((name) => screen.getByLabelText(name));
    expect(within(spaceB).getByTestId('slot-on')).toBeTruthy();

    // The first click turns index 0 to 255 and keeps the 255 at index 1, since the list is sent
    // whole. The second click comes before that write is answered and must add no second payload.
    act(() => void fireEvent.click(spaceA));
    act(() => void fireEvent.click(spaceB));
    const writes = kit.ofType('controllers/UPDATE_CONTROLLER_CHANNELS').map((a) => a.payload);
    expect(writes).toEqual([{ channels: [255, 255, 0, 0, 0, 0, 0, 0], mac: PBC, ip: noDeviceAddress(10) }]);
  });

  it('leads an empty space to the module choice and a breaker to its details', async () => {
    const { navigation } = await open({ breakerPanelId: 'Main' });
    // Space 4 is free because the breaker sits at 2; both even spaces report the position 'Right'.
    act(() => void fireEvent.click(screen.getByLabelText('Empty space 4')));
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.BreakerPanels.AddBreakerPanelModule, {
      position: 'Right',
      breakerPanelId: 'Main',
      slot: 4,
      displayMode: 0,
    });
    act(() => void fireEvent.click(screen.getByTestId('module-face-b20')));
    expect(navigation.navigate).toHaveBeenLastCalledWith(ROUTES.BreakerPanels.CircuitBreakerDetails, {
      deviceId: 'b20',
      position: 'Right',
    });
  });

  it('switches between its Left and Right tabs by a swipe, which presses no cell on its way', async () => {
    kit.store.dispatch(setBreakerPanelScale('200'));
    const { navigation } = await open({ breakerPanelId: 'Main' });
    // Both tabs stay mounted, so being in the document proves nothing; the computed display tells
    // which one is shown.
    const shownTab = () =>
      ['Left', 'Right'].find((tab) => getComputedStyle(screen.getByTestId(`panel-tab-${tab}`)).display !== 'none');
    expect(shownTab()).toBe('Left');
    const relay = screen.getByTestId('module-face-pm');
    // The move is 200 to the left and only 10 down, so it counts as a swipe.
    mouseDrag(relay, { x: 300, y: 200 }, { x: 100, y: 210 });
    // A mouse ends its drag with a click on the cell it began on.
    act(() => void fireEvent.click(relay));
    expect(shownTab()).toBe('Right');
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Mostly up or down, a move is left to the list.
    const breaker = screen.getByTestId('module-face-b20');
    // Here it is 60 to the left but 200 down, and the tab must not change.
    mouseDrag(breaker, { x: 300, y: 100 }, { x: 240, y: 300 });
    expect(shownTab()).toBe('Right');
    // A level move of 200 to the right leads back to the first tab.
    mouseDrag(breaker, { x: 100, y: 200 }, { x: 300, y: 200 });
    expect(shownTab()).toBe('Left');
    // A press that follows is a press.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
    act(() => void fireEvent.click(screen.getByTestId('module-face-pm')));
    // One call in all: this press navigated, and none of the drags before it did.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it("writes the shown tab's title in white and the other's in white at half strength", async () => {
    kit.store.dispatch(setBreakerPanelScale('200'));
    await open({ breakerPanelId: 'Main' });
    const titleColour = (tab: string) =>
      getComputedStyle(screen.getByText(tab, { exact: true })).color.replaceAll(' ', '');
    expect([titleColour('Left'), titleColour('Right')]).toEqual(['rgba(255,255,255,1.00)', 'rgba(255,255,255,0.50)']);
    // Changes tabs by a press instead of a swipe; the two strengths must trade places.
    act(() => void fireEvent.click(screen.getByRole('tab', { name: 'Right' })));
    expect([titleColour('Left'), titleColour('Right')]).toEqual(['rgba(255,255,255,0.50)', 'rgba(255,255,255,1.00)']);
  });

  it('zooms between the two scales from its menu', async () => {
    await open({ breakerPanelId: 'Main' });
    // The menu is opened anew for each step, as its entry is renamed once the scale has changed.
    await menu('Zoom In');
    expect(kit.store.getState().devices.breakerPanels.breakerPanelsScale).toBe('200');
    await menu('Zoom Out');
    expect(kit.store.getState().devices.breakerPanels.breakerPanelsScale).toBe('100');
  });

  it('asks for a controller before quick pairing a panel that has none', async () => {
    // Garage has no controller, so the binding raises its alert instead of opening the pairing
    // wizard.
    const { navigation } = await open({ breakerPanelId: 'Garage' });
    await menu('Quick Pair Modules');
    showAlerts();
    await press('Assign PBC');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.AddNewPanel, { breakerPanelId: 'Garage' });
  });

  it('opens the tutorial by itself until it has been closed once', async () => {
    // Overrides the setup, which turned the tutorial off.
    kit.store.dispatch(setShouldShowBreakerPanelTutorial(true));
    await open({ breakerPanelId: 'Main' });
    // The lookup waits, because the tutorial opens on a short timer and not with the first render.
    expect(await screen.findByText('Test Circuits')).toBeTruthy();
    // Several pages have a button called 'Next', so the press is limited to the page in focus.
    const pressOnPage = (title: string) =>
      act(async () => void fireEvent.click(within(screen.getByTestId('tutorial-page-focused')).getByText(title)));
    // Three presses lead from page 0 to page 3. Each is awaited, since the next lookup needs the
    // focus to have moved on.
    for (let i = 0; i < 3; i += 1) await pressOnPage('Next');
    // Keeps the overlay from finishing its close, so the state during the fade can be checked. The
    // release sits in a finally block so that a failed check does not leave closings held for
    // later tests.
    const release = holdOverlayClosings();
    try {
      await pressOnPage('Done');
      expect(kit.store.getState().app.shouldShowBreakerPanelTutorial).toBe(false);
      // Fading out, it still shows the page it was closed on.
      expect(within(screen.getByTestId('tutorial-page-focused')).getByText('More Panel Tools')).toBeTruthy();
      expect(dotColours()).toEqual([FADED_DOT, FADED_DOT, FADED_DOT, BLACK_DOT]);
      // Page 3 starts at 3 times the page width of 327, that is 981.
      expect(screen.getByTestId('tutorial-pages').scrollLeft).toBe(3 * 327);
    } finally {
      release();
    }
    showAlerts();
    expect(screen.queryByTestId('breaker-panel-tutorial')).toBeNull();

    // The stored flag is false by now, yet the menu still opens the tutorial: the flag governs
    // only the opening by itself.
    await menu('Quick Tutorial');
    showAlerts();
    expect(within(screen.getByTestId('tutorial-page-focused')).getByText('Test Circuits')).toBeTruthy();
    expect(dotColours()).toEqual([BLACK_DOT, FADED_DOT, FADED_DOT, FADED_DOT]);
    // Focus, dots and scroll offset are reset separately, so all three are checked.
    expect(screen.getByTestId('tutorial-pages').scrollLeft).toBe(0);
  });
});

describe('opening one panel of a home of several', () => {
  it('reads the modules of every PBC once, and the levels and power of its own PBCs only', async () => {
    // Six ids that differ in one byte, running from 10 to 15 in hexadecimal.
    const uids = Array.from({ length: 6 }, (_, i) => `A0B1C2D3E5${(0x10 + i).toString(16).toUpperCase()}0074`);
    const home = await startLoopbackHome({ controllers: uids.map((uid) => ({ uid })) });
    kit = await startKitStore({ taskSets: [devicesRootSaga] });
    try {
      // Hands the ids out in pairs: A gets 0 and 1, B gets 2 and 3, C gets 4 and 5.
      const panels = ['A', 'B', 'C'].map((id, i) =>
        panel(id, { panelName: `Panel ${id}`, mac: uids.slice(2 * i, 2 * i + 2) }),
      );
      seedPanelHome(kit.store.dispatch, {
        panels,
        modules: [breaker('b20', 'B', 2)],
        controllers: uids.map((mac) => ({ mac, ip: home.control.controller(mac).ip, name: mac })),
      });
      await renderScreen(BreakerPanelScaleView, {
        kit,
        params: { breakerPanelId: 'B' },
        route: ROUTES.BreakerPanels.BreakerPanelScaleView,
      });
      // Both reads must have finished before requests are counted, or a late one would be missed.
      await until(() => expect(kit.ofType('companionModules/FETCH_ALL_COMPANION_MODULES_SUCCESS')).toHaveLength(1));
      await until(() => expect(kit.ofType('controllers/FETCH_CONTROLLER_CHANNELS_SUCCESS')).toHaveLength(1));

      const asked = (path: string) => uids.map((uid) => home.control.requests(uid, path).length);
      // One request per controller, including those of the panels that are not open.
      expect(asked('/companion/status')).toEqual([1, 1, 1, 1, 1, 1]);
      expect(asked('/companion/discover')).toEqual([1, 1, 1, 1, 1, 1]);
      // Counts everything beyond the two module reads, whatever its path.
      const others = uids.map(
        (uid) =>
          home.control
            .requests(uid)
            .filter((request) => !['/companion/status', '/companion/discover'].includes(request.path)).length,
      );
      // Only places 2 and 3 are true, the pair given to the open panel B. The counts become
      // booleans because a repeating poll makes their exact size depend on timing.
      expect(others.map(Boolean)).toEqual([false, false, true, true, false, false]);
    } finally {
      // Closes the loopback home even when a check above has failed.
      await home.close();
    }
  });
});
