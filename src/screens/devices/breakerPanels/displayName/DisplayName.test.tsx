/*
 * Drives the display name screen through a rename and checks the order of its writes. The power
 * module is asked first, its success lets the panel module be written, and only that second
 * success takes the screen back. The requests are recorded by the kit, and the tests answer them
 * by calling the recorded onSuccess or onError themselves.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { panel, powerModule, relayModule } from '@/test/records';
import { press, pressEnter, renderScreen, typeInto } from '@/test/screenHarness';

import { DisplayName } from './DisplayName';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  // Relay module pm holds both channel names, and its uids AA01 and AA02 match the power module
  // AA01_AA02. That pairing lets the screen find the power module from the panel module's id
  // alone.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm', 'Main', 1, {
        channels: [
          { uid: 'AA01', channelName: 'Kitchen' },
          { uid: 'AA02', channelName: 'Porch' },
        ],
      }),
    ],
    powerModules: [powerModule('AA01_AA02', { channelB: { uid: 'AA02', DeviceModelID: 1, label: 'Porch' } })],
  });
});

/**
 * Opens on channel A with its current name; companionModuleId is left out, so the id in the writes
 * comes from the paired power module in the store.
 */
const open = () =>
  renderScreen(DisplayName, {
    kit,
    route: ROUTES.BreakerPanels.DisplayName,
    params: { breakerPanelModuleId: 'pm', activeChannel: 'channelA', displayName: 'Kitchen', mac: 'PBC' },
  });
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const channelWrites = () => kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL').map((a) => a.payload);
/**
 * Keeps the whole actions, not just their payloads; these tests only check that the list is empty.
 */
const moduleWrites = () => kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE');

describe('the channel display name', () => {
  it('names the channel on the power module, then in its panel module, capitalising each word', async () => {
    const { navigation } = await open();
    const input = field();
    expect(input.value).toBe('Kitchen');
    await typeInto(input, 'living room');
    expect(input.value).toBe('Living Room');
    await press('Done');
    expect(channelWrites()).toEqual([{ id: 'AA01_AA02', channel: 'channelA', channelName: 'Living Room' }]);
    // A second press while the power module has not answered does nothing.
    await press('Done');
    expect(channelWrites()).toHaveLength(1);
    // Gives a delayed panel module write time to appear, so the empty list below shows that it
    // waits for the power module's answer and is not merely late.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(moduleWrites()).toEqual([]);
    // The power module's answer lets the panel module take the name, and that takes the screen back.
    const [write] = kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL');
    await act(async () => write?.callbacks?.onSuccess?.());
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    const [update] = kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE');
    // The update carries the full channel list: channel A takes the new name and Porch, on channel
    // B, must survive unchanged.
    expect((update?.payload as { channels: { channelName: string }[] }).channels.map((c) => c.channelName)).toEqual([
      'Living Room',
      'Porch',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => update?.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('keeps a name the power module refused out of the panel module and stays open to try again', async () => {
    const { navigation } = await open();
    await typeInto(field(), 'porch');
    await press('Done');
    const [write] = kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL');
    // A refusal ends the attempt without touching the panel module, and it must also release the
    // saving state, or the second press further down would be ignored.
    await act(async () => write?.callbacks?.onError?.(new Error('refused')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(moduleWrites()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await press('Done');
    expect(channelWrites()).toHaveLength(2);
  });

  it('puts a suggested name in as it stands and refuses a blank name from the button and the keyboard', async () => {
    await open();
    await press('KTCHNLGTS');
    expect(field().value).toBe('KTCHNLGTS');
    await typeInto(field(), '   ');
    expect((screen.getByText('Done').closest('[aria-disabled]') as HTMLElement).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // The keyboard's submit does not pass through the disabled button, so the blank check has to
    // hold inside the save itself.
    await pressEnter(field());
    await press('Done');
    expect(channelWrites()).toEqual([]);
  });
});
