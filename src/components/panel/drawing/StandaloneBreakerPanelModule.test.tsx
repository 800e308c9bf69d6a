/*
 * Checks the identify button of a module drawn alone, with fake timers and a mocked toggle, so no
 * device is contacted. Each test starts from a fresh store, seeds one module through the shared
 * helper, presses, and moves the clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setCurrentIdentifyUid } from '@/store/cachedData/actions';
import { type KitStore, startKitStore } from '@/test/kitStore';
import { noDeviceAddress } from '@/test/noDeviceBlock';
import { seedPanelHome } from '@/test/panelHome';
import { PBC, relayModule } from '@/test/records';

import { IDENTIFY_DEBOUNCE_MS, StandaloneBreakerPanelModule } from './StandaloneBreakerPanelModule';

const toggleIdentifyState = vi.fn();
// Vitest hoists this call above the imports. The mock function is read when the hook runs, not
// when the factory does, so it is initialized by then.
vi.mock('@/hooks/powerModules/useIdentifyCompanionModuleLogic', () => ({
  useIdentifyCompanionModuleLogic: () => ({ toggleIdentifyState }),
}));

let kit: KitStore;
beforeEach(async () => {
  kit = await startKitStore();
  toggleIdentifyState.mockReset();
});
// Fake timers are switched on inside the tests; restoring here lets the next awaited setup run on
// real time.
afterEach(() => vi.useRealTimers());

/**
 * The seeded controller always has the mac PBC, so any other controllerId yields a module whose
 * controller cannot be found.
 */
function draw(controllerId: string) {
  seedPanelHome(kit.store.dispatch, {
    modules: [relayModule('pm', 'Main', 1, { controllerId, channels: [{ uid: 'AA01' }, { uid: 'AA02' }] })],
    controllers: [{ mac: PBC, ip: noDeviceAddress(10) }],
  });
  render(
    <kit.Providers navigation>
      <StandaloneBreakerPanelModule bpModuleId="pm" secondaryButtonLabel="Unpair" />
    </kit.Providers>,
  );
}
/**
 * Matches either label, as the same button changes its text.
 */
const pressIdentify = () => act(() => void fireEvent.click(screen.getByText(/^(Identify|Stop)$/)));

describe('a module drawn alone', () => {
  it('sends one toggle a second after the last of several presses, and shows Stop while it identifies', async () => {
    vi.useFakeTimers();
    draw(PBC);
    expect(screen.getByText('AA01')).toBeTruthy();
    expect(screen.getByText('Unpair')).toBeTruthy();
    pressIdentify();
    // The presses fall at 0, 900 and 900 ms. The first would have fired at 1000, yet nothing is
    // sent up to 1899, and the single toggle comes at 1900.
    act(() => vi.advanceTimersByTime(IDENTIFY_DEBOUNCE_MS - 100));
    pressIdentify();
    pressIdentify();
    act(() => vi.advanceTimersByTime(IDENTIFY_DEBOUNCE_MS - 1));
    expect(toggleIdentifyState).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(toggleIdentifyState).toHaveBeenCalledTimes(1);
    expect(toggleIdentifyState).toHaveBeenCalledWith('AA01', noDeviceAddress(10));

    // The mocked toggle changes no state, so the identifying uid is set directly.
    act(() => void kit.store.dispatch(setCurrentIdentifyUid('AA01')));
    expect(screen.getByText('Stop')).toBeTruthy();
  });

  it('does nothing for a module whose controller is unknown', async () => {
    vi.useFakeTimers();
    draw('UNKNOWN0074');
    pressIdentify();
    // The full wait has passed, so the silence comes from the absent address and not from a timer
    // still running.
    act(() => vi.advanceTimersByTime(IDENTIFY_DEBOUNCE_MS));
    expect(toggleIdentifyState).not.toHaveBeenCalled();
  });
});
