/*
 * Renders the menu and wattage cards against a seeded store and checks what they show and which
 * module updates they send. Each test first puts the chosen breaker and channel into the settings
 * store, as the cards read them from there and not from route params. Writes are observed as
 * dispatched actions, and a test that needs one to succeed supplies the answer itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { useBreakerSettingsStore } from '@/hooks/wizardStores/useBreakerSettingsStore';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { breaker, panel, relayModule } from '@/test/records';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';

import { BreakerSettingsMenu } from './BreakerSettingsMenu';
import { BreakerSettingsSetMaxWattage } from './BreakerSettingsSetMaxWattage';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // Both halves of the tandem breaker feed a channel of the same relay module, so a test can tell
  // clearing one link from clearing both. The breaker b20 has no module linked to it.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      breaker('b20', 'Main', 2),
      breaker('tandem', 'Main', 4, 'Breaker1520', {
        subType: 'Tandem Pole Breaker',
        channels: [{ channelName: 'Porch' }, { channelName: 'Shed' }],
      }),
      relayModule('pm', 'Main', 1, {
        channels: [
          { uid: 'A1', DeviceModelID: 1, circuitInId: 'tandem', circuitInBreakerChannel: 0 },
          { uid: 'A2', DeviceModelID: 1, circuitInId: 'tandem', circuitInBreakerChannel: 1 },
        ],
      }),
    ],
  });
  // The settings store lives outside the kit store, so answers from one test would otherwise reach
  // the next.
  useBreakerSettingsStore.getState().resetStore();
});

/**
 * Lists the payloads sent so far, oldest first.
 */
const updates = () => kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE').map((action) => action.payload);
/**
 * Finds the one input whose value is empty or digits only. It throws if none or several match.
 */
const wattage = () => screen.getByDisplayValue(/^\d*$/) as HTMLInputElement;

describe('the breaker settings', () => {
  it('unlinks only the module of the chosen tandem half before naming it, and keeps the link on Cancel', async () => {
    useBreakerSettingsStore.getState().updateStore({ breakerId: 'tandem', channelIndex: 1 });
    const { navigation } = await renderScreen(BreakerSettingsMenu, { kit });
    // The card's title and its row bear the same text, and the last match is the row.
    await act(async () => void fireEvent.click(screen.getAllByText('Configure Breaker').at(-1)!));
    await showAlerts();
    await press('Cancel');
    // Cancelling must send nothing, so the first update seen later belongs to Unlink.
    expect(updates()).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getAllByText('Configure Breaker').at(-1)!));
    await showAlerts();
    // Set up before Unlink is pressed, because the card moves on only from the success callback.
    kit.answer('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE', (action) =>
      (action.callbacks as { onSuccess: () => void }).onSuccess(),
    );
    await press('Unlink');
    // Entry 0 must still name the tandem breaker, while entry 1, the chosen half, has lost both
    // link fields.
    expect(updates()[0]).toMatchObject({
      id: 'pm',
      channels: [{ circuitInId: 'tandem' }, { circuitInId: null, circuitInBreakerChannel: null }],
    });
    expect(navigation.navigate).toHaveBeenCalledWith('BreakerSettingsSelectTemplate');
  });

  it("shows the linked module's spaces after a green link icon, on one line cut at its end, and nothing unlinked", async () => {
    useBreakerSettingsStore.getState().updateStore({ breakerId: 'tandem', channelIndex: 1 });
    const { view } = await renderScreen(BreakerSettingsMenu, { kit });
    // Half 1 is linked to the module's second channel, so only that channel's space is listed.
    const spaces = screen.getByText('Space 3');
    const icon = within(spaces.parentElement!).getByText('icon:link');
    expect(icon.style.color).toBe('rgba(63, 232, 170, 1.00)');
    expect(getComputedStyle(spaces)).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    // Removed before the second render, or its space text and icon would still be found by the
    // checks for absence.
    view.unmount();

    useBreakerSettingsStore.getState().updateStore({ breakerId: 'b20', channelIndex: 0 });
    await renderScreen(BreakerSettingsMenu, { kit });
    // Shows that the card has rendered, so the two missing items below aren't just the result of
    // an empty screen.
    expect(screen.getByText('For Controlled Breakers')).toBeTruthy();
    expect(screen.queryByText(/^Space /)).toBeNull();
    expect(screen.queryByText('icon:link')).toBeNull();
  });

  it('keeps no wattage of its own for the default, stores another, and holds typing at the breaker maximum', async () => {
    useBreakerSettingsStore.getState().updateStore({ breakerId: 'b20', channelIndex: 0, circuitName: 'Dryer' });
    await renderScreen(BreakerSettingsSetMaxWattage, { kit });
    // A 20 A single-space breaker is shared unless told; a dedicated one defaults to 80 % of 2400 W.
    await act(async () => void fireEvent.click(screen.getByRole('switch')));
    // Switching to dedicated puts in the default, 0.8 * 2400 = 1920.
    expect(wattage().value).toBe('1920');
    await act(async () => void fireEvent.change(wattage(), { target: { value: '99999' } }));
    expect(wattage().value).toBe('2400');
    await act(async () => void fireEvent.change(wattage(), { target: { value: '12.5' } }));
    // The decimal part is dropped as it is typed, not on Done.
    expect(wattage().value).toBe('12');
    // Back to the default by hand: since 1920 equals it, Done stores no wattage.
    await act(async () => void fireEvent.change(wattage(), { target: { value: '1920' } }));
    await press('Done');
    // The null wattage stands for the default, while the dedicated answer is sent in any case. The
    // circuit name from the settings store becomes the breaker's name.
    expect(updates()).toEqual([{ id: 'b20', breakerName: 'Dryer', loadMaxWattage: null, isDedicated: true }]);
  });
});
