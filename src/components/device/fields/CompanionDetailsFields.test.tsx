/*
 * Checks which rows a power-module channel lists for a spare, an energy and a lighting circuit,
 * and when merely showing the channel writes to the store. The helper show seeds a relay module
 * and its power module under the same companion id, adds the circuits, and then renders the
 * fields. The cases compare row titles and the recorded circuit updates.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, powerModule, relayModule } from '@/test/records';

import { CompanionDetailsFields } from './CompanionDetailsFields';

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
});

/**
 * The store is filled before rendering, so the first render already finds the module and its
 * circuit. The home id comes first in the spread, so a case can override it.
 */
function show(channels: object[], circuits: Partial<Circuit>[], activeChannel = 'channelA') {
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main')],
    modules: [relayModule('pm', 'Main', 1, { companionModuleId: 'AA01_AA02', channels: channels as never })],
    powerModules: [powerModule('AA01_AA02', { pairedBreakerPanelLabel: 'Main' })],
  });
  kit.store.dispatch(fetchCircuitsSuccess(circuits.map((c) => ({ homeId: HOME_ID, ...c }) as Circuit)));
  render(
    <kit.Providers navigation>
      <CompanionDetailsFields companionModuleId="AA01_AA02" activeChannel={activeChannel} />
    </kit.Providers>,
  );
}
/**
 * The titles come back in the order of this list, not in screen order, so a comparison proves
 * which rows are present but not how they are arranged.
 */
const titles = () =>
  ['UID', 'Circuit Name', 'Room', 'Display Name', 'Dedicated Circuit', 'Reboot Only', 'Parent Circuit'].filter(
    (title) => screen.queryByText(title),
  );
const circuitUpdates = () => kit.ofType('circuits/UPDATE_CIRCUIT');

describe('the fields of a power-module channel', () => {
  it('shows only the head rows for a spare channel, even with a named circuit', () => {
    show(
      [{ uid: 'AA01', DeviceModelID: 1, channelName: 'SPARE 1', circuitOutId: 'c1' }],
      [{ id: 'c1', circuitName: 'Den-Outlets', type: 'Energy' }],
    );
    // The circuit has a name, yet the spare channel name wins: the long list is left out and the
    // row reads SPARE, not Den-Outlets.
    expect(titles()).toEqual(['UID', 'Circuit Name']);
    expect(screen.getByText('SPARE')).toBeTruthy();
  });

  it('lists an energy circuit in full, and writes nothing while it is only viewed', () => {
    show(
      [{ uid: 'AA01', DeviceModelID: 1, circuitOutId: 'c1' }],
      [{ id: 'c1', circuitName: 'Den-Outlets', type: 'Energy', dedicated: true }],
    );
    expect(titles()).toEqual([
      'UID',
      'Circuit Name',
      'Room',
      'Display Name',
      'Dedicated Circuit',
      'Reboot Only',
      'Parent Circuit',
    ]);
    // The energy circuit is dedicated and stays so, since the write on viewing concerns lighting
    // circuits only.
    expect(circuitUpdates()).toHaveLength(0);
  });

  it.each([
    ['undedicates a lighting circuit marked dedicated', true, 1],
    ['leaves a lighting circuit that is not dedicated untouched', false, 0],
  ])('%s', (_case, dedicated, writes) => {
    show(
      [{ uid: 'AA01', DeviceModelID: 1, circuitOutId: 'c1' }],
      [{ id: 'c1', circuitName: 'Hall-Lights', type: 'Lighting', dedicated }],
    );
    expect(screen.queryByText('Dedicated Circuit')).toBeNull();
    // The write comes from an effect on mount, with no press involved. The payload carries only
    // the id and the flag.
    expect(circuitUpdates().map((a) => a.payload)).toEqual(writes ? [{ circuit: { id: 'c1', dedicated: false } }] : []);
  });
});
