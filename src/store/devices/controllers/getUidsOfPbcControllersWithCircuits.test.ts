/*
 * Checks the selector against a hand-built state with two PBCs and a DMX controller, where only
 * the circuits differ between the cases. A circuit reaches a controller in two steps: its
 * companionModuleId names a module, and that module's mac names the controller.
 */
import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import { getUidsOfPbcControllersWithCircuits } from './getUidsOfPbcControllersWithCircuits';

const PBC_A = 'A0B1C2D3E4F60074';
const PBC_B = 'A0B1C2D3E4F70074';
const DMX = 'A0B1C2D3E4F80070';

function stateWith(circuits: { id: string; companionModuleId?: string }[]) {
  const controller = (mac: string) => ({ mac, ip: noDeviceAddress(1), name: mac });
  return {
    devices: {
      controllers: { data: { [PBC_A]: controller(PBC_A), [DMX]: controller(DMX), [PBC_B]: controller(PBC_B) } },
      companionModules: {
        data: {
          'm-1': { id: 'm-1', mac: PBC_B },
          'm-2': { id: 'm-2', mac: PBC_B },
          'm-3': { id: 'm-3', mac: PBC_A },
          'm-4': { id: 'm-4', mac: DMX },
        },
      },
    },
    circuits: { data: Object.fromEntries(circuits.map((c) => [c.id, c])) },
  } as unknown as RootState;
}

describe('PBC controllers with circuits', () => {
  it('lists each PBC once, in the order of the controllers, when a circuit refers to one of its modules', () => {
    // The circuits lead to PBC_B first and twice, yet A comes before B and B appears once, because
    // the order is taken from the controllers. c-4 leads to the DMX controller, which drops out
    // because the selector starts from the PBCs.
    const state = stateWith([
      { id: 'c-1', companionModuleId: 'm-1' },
      { id: 'c-2', companionModuleId: 'm-2' },
      { id: 'c-3', companionModuleId: 'm-3' },
      { id: 'c-4', companionModuleId: 'm-4' },
    ]);
    expect(getUidsOfPbcControllersWithCircuits(state)).toEqual([PBC_A, PBC_B]);
  });

  it('is empty when no circuit refers to a module', () => {
    expect(getUidsOfPbcControllersWithCircuits(stateWith([{ id: 'c-1' }]))).toEqual([]);
  });
});
