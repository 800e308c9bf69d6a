import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, PBC, powerModule, relayModule } from '@/test/records';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';

import { dimmerLimits } from './dimmerLimits';
import { PowerModuleDetails } from './PowerModuleDetails';

describe('the limits a released dimmer slider sends', () => {
  it.each([
    ['a minimum below the maximum', 'dimmerMinimum', 40, 10, 200, { value: 40, dimmerMinimum: 40, dimmerMaximum: 200 }],
    [
      'a minimum above the maximum stops at it',
      'dimmerMinimum',
      230,
      10,
      200,
      { value: 200, dimmerMinimum: 200, dimmerMaximum: 200 },
    ],
    [
      'a maximum below the minimum stops at it',
      'dimmerMaximum',
      5,
      10,
      200,
      { value: 10, dimmerMinimum: 10, dimmerMaximum: 10 },
    ],
    [
      'no stored minimum sends 0 with the maximum',
      'dimmerMaximum',
      180,
      undefined,
      200,
      { value: 180, dimmerMinimum: 0, dimmerMaximum: 180 },
    ],
    [
      'no stored maximum is sent as 0, and the minimum with it',
      'dimmerMinimum',
      60,
      undefined,
      undefined,
      { value: 0, dimmerMinimum: 0, dimmerMaximum: 0 },
    ],
  ] as const)('%s', (_case, type, released, min, max, expected) => {
    expect(dimmerLimits(type, released, min, max)).toEqual(expected);
  });
});

let kit: KitStore;
const DUAL = '00112233AA01_00112233AA02';
const SINGLE = '00112233AB01_000000000000';
beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [
      relayModule('pm-dual', 'Main', 1, {
        companionModuleId: DUAL,
        channels: [
          { uid: '00112233AA01', channelName: 'Kitchen', circuitOutId: 'c-1' },
          { uid: '00112233AA02', channelName: 'Porch', circuitOutId: 'c-2' },
        ],
      }),
    ],
    powerModules: [powerModule(DUAL), powerModule(SINGLE)],
    controllers: [{ mac: PBC, ip: '127.0.0.10', name: 'Bridge' }],
  });
  kit.store.dispatch(
    fetchCircuitsSuccess([
      { id: 'c-1', circuitName: 'Kitchen', uid: '00112233AA01', homeId: HOME_ID },
      { id: 'c-2', circuitName: 'Porch', uid: '00112233AA02', homeId: HOME_ID },
    ] as never),
  );
});
const open = (params: object) =>
  renderScreen(PowerModuleDetails, { kit, route: ROUTES.BreakerPanels.PowerModuleDetails, params });

describe('a power module in a panel', () => {
  it('shows a tab per channel and resets the circuit of the tab shown to its default label', async () => {
    await open({ breakerPanelModuleId: 'pm-dual', companionModuleId: DUAL });
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    expect(screen.getByText('Identify')).toBeTruthy();
    await act(async () => void screen.getByText('Channel B').click());
    await press('Reset Circuit');
    showAlerts();
    expect(
      screen.getByText(
        'Circuit Porch will be removed from the configuration and the name of this channel will be reset.',
      ),
    ).toBeTruthy();
    // The alert's button, drawn above the screen's own.
    await act(async () => void screen.getAllByText('Reset Circuit').at(-1)!.click());
    expect(kit.ofType('circuits/RESET_CIRCUIT')[0]?.payload).toEqual({
      circuitId: 'c-2',
      channelUid: '00112233AA02',
      deviceLabel: 'CHANNEL B',
      ip: '127.0.0.10',
    });
  });

  it('shows one channel and no identify for a single-channel module that no panel holds', async () => {
    await open({ companionModuleId: SINGLE });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('Identify')).toBeNull();
    expect(screen.queryByText('Reset Circuit')).toBeNull();
    expect(screen.getByText('UID: 00112233AB01')).toBeTruthy();
  });
});
