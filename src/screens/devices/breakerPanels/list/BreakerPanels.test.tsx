/*
 * Tests the breaker panel list screen against a store seeded for each case. The first group covers
 * the order of the list, the buttons of a card and the two ways into the wizard. The second covers
 * the outcomes of deleting a panel: a refusal, a question about paired modules or a plain
 * confirmation. Deletions are judged by the recorded remove actions, navigation by the mock that
 * open returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { initWindowMetrics } from '@/helpers/windowMetrics';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { type PanelHomeContent, seedPanelHome } from '@/test/panelHome';
import { breaker, panel, PBC, relayModule } from '@/test/records';
import { pickMenuItem, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { BreakerPanels } from './BreakerPanels';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
});
// Undoes the device type set by the wizard cases, so it does not carry over into later tests.
afterEach(() => initWindowMetrics({}));

/**
 * Seeds before rendering, because the screen reacts to an empty list by going into the wizard.
 */
async function open(content: PanelHomeContent, params?: object) {
  seedPanelHome(kit.store.dispatch, content);
  return renderScreen(BreakerPanels, { kit, params, route: ROUTES.BreakerPanels.BreakerPanels });
}

/**
 * An empty result shows that no removal was dispatched, which is what the refusal case relies on.
 */
const removals = () => kit.ofType('breakerPanels/REMOVE_BREAKER_PANEL').map((action) => action.payload);

/**
 * Each card has its own "More" button, so the query is limited to the card of the given panel.
 */
async function openMenuItem(panelId: string, item: string) {
  const card = screen.getByTestId(`breaker-panel-${panelId}`);
  act(() => fireEvent.click(within(card).getByLabelText('More')));
  await pickMenuItem(item);
}

describe('the breaker panel list', () => {
  it('lists the panels by room, rooms and names in number order, without PDUs', async () => {
    await open({
      panels: [
        panel('Panel 10', { roomName: 'Room 2' }),
        panel('Panel 2', { roomName: 'Room 2' }),
        panel('Basement', { roomName: 'Room 10' }),
        panel('PDU', { roomName: 'Room 1', panelType: 'Velmor Power Distribution Unit' }),
      ],
    });
    // React Native for web puts dir="auto" on its text elements, so this collects the shown texts
    // in document order.
    const texts = [...document.querySelectorAll('[dir="auto"]')].map((node) => node.textContent);
    const order = ['Room 2', 'Panel 2', 'Panel 10', 'Room 10', 'Basement'].map((text) => texts.indexOf(text));
    // Each text must be found and come after the one before it. "Panel 2" before "Panel 10" proves
    // number order, since a plain string sort would reverse them.
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]))).toBe(true);
    expect(screen.queryByText('PDU')).toBeNull();
  });

  it("keeps a card's menu out of the card's own button, each reachable on its own", async () => {
    const { navigation } = await open({ panels: [panel('Main')] });
    const card = screen.getByTestId('breaker-panel-Main');
    const more = within(card).getByLabelText('More');
    const openButton = within(card).getByRole('button', { name: 'Main' });
    // If one button held the other, a press on "More" would bubble up and open the panel too.
    expect(openButton.contains(more)).toBe(false);
    act(() => fireEvent.click(openButton));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a phone', 'Handset', ROUTES.Device.HomeConfiguration],
    ['a tablet', 'Tablet', ROUTES.BreakerPanels.CreateBreakerPanel],
  ])('leads a home without panels into the wizard on %s', async (_case, deviceType, exitScreen) => {
    initWindowMetrics({ deviceType, isTabletDevice: deviceType === 'Tablet' });
    // Leaves a stale name in the wizard store, so that the null expected below proves the reset.
    useAddBreakerPanelWizardStore.getState().updateWizardStore({ panelName: 'left over' });
    const { navigation } = await open({}, { deviceId: PBC, pbcInfo: { id: PBC, name: 'PBC' } });
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.CreateBreakerPanel);
    expect(useAddBreakerPanelWizardStore.getState()).toMatchObject({
      panelName: null,
      exitToWithOptions: { screen: exitScreen },
      pbcInfo: { id: PBC, name: 'PBC' },
    });
  });

  it('starts the wizard for a new panel from "Add New Panel"', async () => {
    const { navigation } = await open({ panels: [panel('Main')] });
    await press('Add New Panel');
    expect(navigation.navigate).toHaveBeenCalledWith(ROUTES.BreakerPanels.CreatePanelIntro, {
      exitToOptions: { screen: ROUTES.BreakerPanels.BreakerPanels, params: {} },
    });
  });
});

describe('deleting a panel from the list', () => {
  // Each panel leads to one outcome: Main holds the breaker that Sub names as its main breaker,
  // Sub holds a module with a companion, and Shed holds a module without one.
  const home = {
    panels: [panel('Main'), panel('Sub', { mainBreakerId: 'feed', panelHierarchy: 'Sub Panel' }), panel('Shed')],
    modules: [
      breaker('feed', 'Main', 1),
      relayModule('pm', 'Sub', 1, { companionModuleId: 'pmA_pmB' }),
      relayModule('placeholder', 'Shed', 1),
    ],
  };

  it('refuses a panel that feeds another one', async () => {
    await open(home);
    await openMenuItem('Main', 'Delete');
    showAlerts();
    expect(screen.getByText('Unable to Delete Panel')).toBeTruthy();
    expect(removals()).toEqual([]);
  });

  it.each([
    ['unpairs the modules by default', [], true],
    ['keeps them paired when asked', ['Keep the Modules Paired and Delete Panel'], false],
  ])('asks about paired modules and %s', async (_case, choices, unbind) => {
    await open(home);
    await openMenuItem('Sub', 'Delete');
    showAlerts();
    // With no choices the loop is skipped, so Confirm sends the option that the modal has selected
    // from the start.
    for (const choice of choices) await act(async () => void fireEvent.click(screen.getByText(choice)));
    await press('Confirm');
    expect(removals()).toEqual([{ itemId: 'Sub', homeId: 'home-1', shouldUnbindCompanionModules: unbind }]);
  });

  it('asks for a plain confirmation when no module of the panel is paired', async () => {
    await open(home);
    await openMenuItem('Shed', 'Delete');
    showAlerts();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    await press('Delete');
    // The plain path sends no shouldUnbindCompanionModules at all, and toEqual would fail if it
    // were true or false.
    expect(removals()).toEqual([{ itemId: 'Shed', homeId: 'home-1' }]);
  });
});
