/*
 * Tests the choice of a parent circuit against a store seeded with two panels, three relay modules
 * and one monitor whose circuits overlap. The screen is opened for the circuit `edited`, rows are
 * pressed by their slot or channel text, and Assign sends the update. The tests take that update
 * from `kit` and call its callbacks themselves, so they decide when a write succeeds or fails.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ROUTES } from '@/constants';
import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID, panel, PBC, relayModule } from '@/test/records';
import { button, press, renderScreen, showAlerts } from '@/test/screenHarness';

import { ParentCircuitsList } from './ParentCircuitsList';

let kit: KitStore;

const circuit = (id: string, circuitName: string, fields: Partial<Circuit> = {}): Circuit => ({
  id,
  homeId: HOME_ID,
  circuitName,
  imageType: 'DEFAULT',
  dedicated: false,
  isRebootOnly: false,
  ...fields,
});
/**
 * Builds a module's channels from circuit ids: `on('pump10', 'pump10')` gives U0 and U1 both
 * feeding the same circuit, as a two-slot circuit does.
 */
const on = (...circuitIds: (string | null)[]) => circuitIds.map((circuitOutId, i) => ({ uid: `U${i}`, circuitOutId }));

beforeEach(async () => {
  kit = await startKitStore();
  // The modules cover the merging cases: `m1` has one circuit in both slots, `m2` shares its slots
  // between a candidate and the edited circuit, and `m3` has two circuits with the same name.
  seedPanelHome(kit.store.dispatch, {
    panels: [panel('Main', { panelName: 'Main Panel', mac: [PBC, 'A0B1C2D3E4F60075'] }), panel('Shed', { mac: [] })],
    modules: [
      relayModule('m1', 'Main', 3, { slots: [3, 5], channels: on('pump10', 'pump10') }),
      relayModule('m2', 'Main', 7, { slots: [7, 9], channels: on('pump2', 'edited') }),
      relayModule('m3', 'Main', 11, { slots: [11, 13], channels: on('twinA', 'twinB') }),
    ],
  });
  // Three channels lead to one dryer, `pump2` is on the monitor as well as in the panel, and
  // `gone` has no circuit in the store, so channel 6 is expected to yield no row.
  kit.store.dispatch(
    fetchSEMsSuccess([
      {
        id: 'sem-1',
        mac: 'A0B1C2D3E4F5007A',
        name: 'Monitor',
        channels: [
          { id: 0, name: '1', circuitId: 'dryer' },
          { id: 1, name: '2', circuitId: 'dryer' },
          { id: 2, name: '3', circuitId: 'dryer' },
          { id: 3, name: '4', circuitId: 'pump2' },
          { id: 4, name: '5', circuitId: 'edited' },
          { id: 5, name: '6', circuitId: 'gone' },
        ],
      },
    ]),
  );
  const phase = (ctChannel: string, n: number) => ({ phase: n, vtSensor: 'A' as const, ctChannel, invert: false });
  kit.store.dispatch(
    fetchCircuitsSuccess([
      circuit('pump10', 'Pump 10'),
      circuit('pump2', 'Pump 2', { phases: [phase('4', 1)] }),
      circuit('edited', 'Heater'),
      circuit('twinA', 'Twin'),
      circuit('twinB', 'Twin'),
      circuit('dryer', 'Dryer', { phases: [phase('1', 1), phase('2', 2), phase('3', 3)] }),
    ]),
  );
});

const open = () =>
  renderScreen(ParentCircuitsList, {
    kit,
    route: ROUTES.BreakerPanels.ParentCircuitsList,
    params: { circuitId: 'edited' },
  });
// Each row holds its radio mark, which alone has no text; a chosen row's mark is the filled one.
const items = () => screen.getAllByRole('radio').filter((row) => row.textContent);
/**
 * The icon renders as leading text, which is cut off here. What is left is title and description
 * run together, such as 'Pump 2Slot 7'.
 */
const text = (row: HTMLElement) => row.textContent?.replace(/^icon:[a-z-]+/, '');
const rows = () => items().map(text);
const chosen = () =>
  items()
    .filter((row) => row.querySelector('[role="radio"]')?.className.includes('backgroundColor'))
    .map(text);
const assignDisabled = () => button('Assign').disabled || button('Assign').getAttribute('aria-disabled') === 'true';

describe('the parent circuit choice', () => {
  it('lists the panel and monitor circuits once each, in natural order, never the circuit itself', async () => {
    await open();
    expect(screen.getByText('PBC: A0B1C2D3E4F60074 A0B1C2D3E4F60075')).toBeTruthy();
    // Natural order puts 'Pump 2' before 'Pump 10', where a plain string comparison would do the
    // reverse. The two 'Twin' circuits of `m3` share one row with both slots, and `m2` shows slot
    // 7 only because slot 9 feeds the edited circuit.
    expect(rows()).toEqual([
      'Pump 2Slot 7',
      'Pump 10Slot 3, 5',
      'TwinSlot 11, 13',
      'DryerChannel 1, 2, 3',
      'Pump 2Channel 4',
    ]);
    expect(assignDisabled()).toBe(true);
    // A circuit in a panel and on a monitor is chosen in both places.
    await act(async () => void fireEvent.click(screen.getByText('Channel 4')));
    // One press marks two rows because the selection is compared by circuit id, not by row.
    expect(chosen()).toEqual(['Pump 2Slot 7', 'Pump 2Channel 4']);
  });

  it('leaves only once the parent is stored, and keeps the choice with the error when it is refused', async () => {
    const { navigation } = await open();
    await act(async () => void fireEvent.click(screen.getByText('Slot 3, 5')));
    await press('Assign');
    const [first] = kit.ofType('circuits/UPDATE_CIRCUIT');
    // The update holds just the id and the new parent, so the other fields of the circuit are not
    // part of the write.
    expect(first?.payload).toEqual({ circuit: { id: 'edited', parentCircuitId: 'pump10' } });
    // The write stays open until a callback is called, so the refusal is produced here by hand.
    await act(async () => first!.callbacks?.onError?.('The database is locked'));
    showAlerts();
    expect(screen.getByText('The database is locked')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(chosen()).toEqual(['Pump 10Slot 3, 5']);

    // The second press needs no new selection, as the refused write left the chosen row in place.
    await press('Assign');
    // Index 1 is the retry: `ofType` still lists the refused update at index 0.
    await act(async () => kit.ofType('circuits/UPDATE_CIRCUIT')[1]!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
