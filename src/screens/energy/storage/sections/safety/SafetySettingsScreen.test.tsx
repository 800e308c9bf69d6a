/*
 * Drives the safety section from the outside, pressing its switch, notices and Next over a real
 * store with the storage saga and a simulated host. `openSafety` seeds host and store, mounts the
 * screen and hands back the navigation mock and the host's storage, through which a test moves the
 * eSTOP input while the screen polls. Results are checked on both ends: what the host received,
 * and what the store and navigation hold afterwards. The shared `home` is replaced by each
 * `openSafety` call and closed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { getSystemChecklistStatus } from '@/store/app/selectors';
import { addConnectedInverter, setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { SafetySettingsScreen } from './SafetySettingsScreen';

/**
 * The same serial goes into the host's inverter list, its connected set and the store's inverter,
 * so polled settings can be matched to the row.
 */
const SERIAL = 'INV-A1';
let home: WorkflowHome;
afterEach(() => home?.close());

/** A home whose host has one connected inverter, the safety screen open over a storage draft. */
async function openSafety(draft: Partial<StoragePowerSourceDraft> = {}) {
  home = await startWorkflowHome({ taskSets: [storageRootSaga] });
  const storage = home.sim.host.storage;
  storage.inverters = [{ uid: 'u-a', sn: 'SN-A', secondarySn: SERIAL, name: 'Hall', hostModel: 'TL-INV-20', sw: '1' }];
  storage.connected.add(SERIAL);
  // The draft has to be in the store before mounting: `useEStopTest` takes `startsEnabled` as
  // initial state, so a stop mode of 3 arriving later would not start it as on.
  home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20', ...draft } as StoragePowerSourceDraft));
  home.store.dispatch(addConnectedInverter({ uid: 'u-a', sn: 'SN-A', secondarySn: SERIAL, name: 'Hall' }));
  const { navigation } = mountOverStore(SafetySettingsScreen, home, {
    microgridType: 'Tarlen 20',
    systemType: '1',
    mode: 'create',
  });
  return { navigation, storage };
}

const sent = () =>
  home.sim.host.peer.received('/config/v1/energy/storage/emergencyStop').map((request) => request.body);
const press = (text: string) => act(() => screen.getByText(text).click());
const eStopSwitch = () => screen.getByLabelText('eSTOP Circuit Status');
const next = () => screen.getByRole('button', { name: 'Next' });

describe('the eSTOP section', () => {
  it('tests the wiring live: normal, pressed, released; Next then sends nothing more and ticks the section', async () => {
    const { navigation, storage } = await openSafety();
    await until(() => expect(screen.getByText('Status unavailable')).toBeTruthy());
    await until(() => expect(screen.getByText('eSTOP Normal')).toBeTruthy());
    act(() => eStopSwitch().click());
    await until(() => expect(screen.getByText('Test eSTOP')).toBeTruthy());
    // The switch itself sends stop mode 3, before the physical button is tested.
    expect(sent()).toEqual([{ stopMode: 3 }]);
    press('Okay');
    // Input 0 reads as Emergency and moves the test from trigger to reset; the later 1 reads as
    // Normal and moves it to passed.
    storage.setEStopInput(0);
    await until(() => expect(screen.getByText('Success!')).toBeTruthy());
    press('Okay');
    storage.setEStopInput(1);
    await until(() => expect(screen.getByText('Normal Operation')).toBeTruthy());
    // A button takes presses again a moment after it is enabled: press until the section ends.
    await until(() => {
      fireEvent.click(next());
      expect(navigation.popTo).toHaveBeenCalledWith('SetupCaution', {
        microgridType: 'Tarlen 20',
        systemType: '1',
        mode: 'create',
      });
    });
    // Still the one request from the switch: after a passed test Next records the section without
    // sending stop mode 3 again.
    expect(sent()).toEqual([{ stopMode: 3 }]);
    expect(getSystemChecklistStatus(home.store.getState()).safetySystems).toBe(true);
    expect(home.store.getState().flm.storagePowerSourceDraft?.emergencyStopSettings).toEqual({ stopMode: 3 });
  }, 60_000);

  it('left off, Next sends stop mode 0; a stored eSTOP must be tested again or switched off first', async () => {
    const { navigation } = await openSafety({ emergencyStopSettings: { stopMode: 3 } });
    await until(() => expect(screen.getByText('Test Required')).toBeTruthy());
    expect(next().getAttribute('aria-disabled')).toBe('true');
    act(() => eStopSwitch().click());
    await until(() => expect(screen.getByText('Disabled')).toBeTruthy());
    // The button takes presses a moment after it is enabled: press until the section ends, once.
    await until(() => {
      // With the switch off, another accepted press could send another stop mode 0, so pressing
      // stops at the first `popTo` to keep the count below exact.
      if (!navigation.popTo.mock.calls.length) fireEvent.click(next());
      expect(navigation.popTo).toHaveBeenCalled();
    });
    // The first 0 comes from switching off, the second from Next.
    expect(sent()).toEqual([{ stopMode: 0 }, { stopMode: 0 }]);
  });

  it.each([
    ['refused (500)', { status: 500 }],
    ['cut off (dropped connection)', { drop: true }],
  ])('a switch the host %s says so and changes nothing', async (_case, fault) => {
    await openSafety();
    // The fault covers the stop mode path alone, so the status reads still succeed and the row
    // reaches eSTOP Normal before the switch is pressed.
    home.sim.host.peer.faults.add({ path: '/config/v1/energy/storage/emergencyStop', ...fault });
    await until(() => expect(screen.getByText('eSTOP Normal')).toBeTruthy());
    act(() => eStopSwitch().click());
    await until(() =>
      expect(
        screen.getByText('Unable to update eSTOP configuration. Check inverter connections and try the switch again.'),
      ).toBeTruthy(),
    );
    expect(home.store.getState().flm.storagePowerSourceDraft?.emergencyStopSettings).toBeUndefined();
    expect(home.sim.host.storage.settings.get('emergencyStop')).toBeUndefined();
  });
});
