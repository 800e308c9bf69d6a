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

const open = () =>
  renderScreen(DisplayName, {
    kit,
    route: ROUTES.BreakerPanels.DisplayName,
    params: { breakerPanelModuleId: 'pm', activeChannel: 'channelA', displayName: 'Kitchen', mac: 'PBC' },
  });
const field = () => screen.getByRole('textbox') as HTMLInputElement;
const channelWrites = () => kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL').map((a) => a.payload);

describe('the channel display name', () => {
  it('names the channel on the power module and in its panel module, capitalising each word', async () => {
    const { navigation } = await open();
    const input = field();
    expect(input.value).toBe('Kitchen');
    await typeInto(input, 'living room');
    expect(input.value).toBe('Living Room');
    await press('Done');
    expect(channelWrites()).toEqual([{ id: 'AA01_AA02', channel: 'channelA', channelName: 'Living Room' }]);
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    const [update] = kit.ofType('breakerPanelModules/UPDATE_BREAKER_PANELS_MODULE');
    expect((update?.payload as { channels: { channelName: string }[] }).channels.map((c) => c.channelName)).toEqual([
      'Living Room',
      'Porch',
    ]);
    // The power module's answer takes the screen back.
    const [write] = kit.ofType('companionModules/UPDATE_COMPANION_CHANNEL');
    act(() => write?.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('puts a suggested name in as it stands and refuses a blank name from the button and the keyboard', async () => {
    await open();
    await press('KTCHNLGTS');
    expect(field().value).toBe('KTCHNLGTS');
    await typeInto(field(), '   ');
    expect((screen.getByText('Done').closest('[aria-disabled]') as HTMLElement).getAttribute('aria-disabled')).toBe(
      'true',
    );
    await pressEnter(field());
    await press('Done');
    expect(channelWrites()).toEqual([]);
  });
});
