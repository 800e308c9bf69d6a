/*
 * Walks the name screen through two refusals and one accepted name. Writes are recorded by the
 * kit, so the test can count them after the refusals and then finish the accepted one through its
 * success callback.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { fetchCircuitsSuccess } from '@/store/circuits/actions';
import type { Circuit } from '@/store/circuits/state';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { seedPanelHome } from '@/test/panelHome';
import { HOME_ID } from '@/test/records';
import { press, renderScreen, showAlerts, typeInto } from '@/test/screenHarness';

import { AssignCircuit } from './AssignCircuit';

let kit: KitStore;

beforeEach(async () => {
  kit = await startKitStore();
  seedPanelHome(kit.store.dispatch);
  kit.store.dispatch(
    fetchCircuitsSuccess([
      { id: 'pump', homeId: HOME_ID, circuitName: 'Pump' },
      { id: 'oven', homeId: HOME_ID, circuitName: 'Oven' },
    ] as Circuit[]),
  );
});

const field = () => screen.getByTestId('assign-circuit').querySelector('input')!;

describe('the circuit name screen', () => {
  it('refuses a name any circuit carries, its own included, and leaves once the new name is stored', async () => {
    const { navigation } = await renderScreen(AssignCircuit, { kit, params: { circuitId: 'pump' } });
    // The field starts with 'Pump', so pressing Done untouched submits the circuit's own name.
    await press('Done');
    showAlerts();
    expect(screen.getByText('Unable to Create Circuit')).toBeTruthy();
    await typeInto(field(), '  Oven');
    // The two leading spaces are gone before the duplicate check, so 'Oven' collides with the
    // other circuit.
    expect(field().value).toBe('Oven');
    await press('Done');
    // Counts both refused presses together: neither 'Pump' nor 'Oven' may have produced a write.
    expect(kit.ofType('circuits/UPDATE_CIRCUIT')).toHaveLength(0);

    await typeInto(field(), 'Pool Pump');
    await press('Done');
    const [write] = kit.ofType('circuits/UPDATE_CIRCUIT');
    expect(write?.payload).toEqual({ circuit: { id: 'pump', circuitName: 'Pool Pump' } });
    // Leaving depends on the stored answer, so success is played before goBack is checked.
    await act(async () => write!.callbacks?.onSuccess?.());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
