/*
 * Checks the scene power balance by dispatching the real thunk on a store started for that call. A
 * power source is stored first, because the thunk reads its budget from state while the circuits
 * come in as arguments. Capacity is given in kilowatts and circuit loads in watts, so 5 stands
 * against 5000. The resolved balance and the recorded plain action are both returned for checking.
 */
import { describe, expect, it } from 'vitest';

import { startKitStore } from '@/test/kitStore';

import { fetchPowerSourceSuccess } from './actions';
import { calculatePowerBalanceThunk } from './calculatePowerBalance';

const circuit = (id: string, maxWattage: number, extra = {}) => ({
  id,
  maxWattage,
  isControlled: true,
  isDedicated: true,
  type: 'Outlet',
  ...extra,
});

async function balanceOf(capacityKw: number, ...args: Parameters<typeof calculatePowerBalanceThunk>) {
  const kit = await startKitStore();
  kit.store.dispatch(
    fetchPowerSourceSuccess({ id: 'ps', microgridConfig: { generatorCapacity: { value: capacityKw } } } as never),
  );
  const balance = await kit.store.dispatch(calculatePowerBalanceThunk(...args)).unwrap();
  return { balance, actions: kit.ofType('flm/calculatePowerBalance') };
}

describe('the power balance of a scene being edited', () => {
  it('keeps a load equal to the budget within it and puts one above it over', async () => {
    const equal = await balanceOf(5, {
      selectedCircuits: [circuit('a', 5000)],
      isOffGridScene: true,
      evChargerInScene: {},
    });
    expect(equal.balance).toMatchObject({ shouldCheckBudget: true, sceneBudgetCapacity: 5, isOverBudget: false });
    expect(equal.actions).toHaveLength(1);

    const above = await balanceOf(5, {
      selectedCircuits: [circuit('a', 5001)],
      isOffGridScene: true,
      evChargerInScene: {},
    });
    expect(above.balance.isOverBudget).toBe(true);
    // 5001 W against 5 kW leaves 0.001 kW over; the subtraction is in floating point, hence the
    // approximate match.
    expect(above.balance.totalOverBudget).toBeCloseTo(0.001);
  });

  it('counts a circuit of unknown wattage as 0, so the known load still goes over', async () => {
    // A NaN added to the total would make it NaN, and no comparison with the budget would then
    // report an overload.
    const unknown = circuit('kitchen', Number.NaN, { isDedicated: false });
    const { balance } = await balanceOf(5, {
      selectedCircuits: [circuit('a', 5001), unknown],
      isOffGridScene: true,
      evChargerInScene: {},
    });
    expect(balance).toMatchObject({ isOverBudget: true, nonDedicatedSelectedCircuitsWattage: 0 });
    expect(balance.controlledSelectedCircuitsWattageWithoutDimmers).toBe(5001);
  });

  it("counts an on-grid scene's charger at its charge rate, and skips linked circuits", async () => {
    const selectedCircuits = [
      circuit('evc', 11520, { linkedEvChargerId: 'charger-1' }),
      circuit('feeder', 9000, { linkedCircuitId: 'evc' }),
    ];
    // On grid, 32 A at 240 V gives 7680 W; off grid the same circuit counts its full 11520 W. The
    // 9000 W feeder is left out both times, since it is linked to another circuit.
    const evChargerInScene = { evc: { chargeRateAmps: 32 } };
    const onGrid = await balanceOf(20, { selectedCircuits, isOffGridScene: false, evChargerInScene });
    expect(onGrid.balance.controlledSelectedCircuitsWattageWithoutDimmers).toBe(7680);
    const offGrid = await balanceOf(20, { selectedCircuits, isOffGridScene: true, evChargerInScene });
    expect(offGrid.balance.controlledSelectedCircuitsWattageWithoutDimmers).toBe(11520);
  });
});
