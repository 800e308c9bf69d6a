/*
 * Checks how a layout reaches the host and when the section counts as done. A single inverter is
 * sent straight from the naming step; several go through a progress screen and a success screen,
 * and only the latter stores the layout. The tests compare three things: the bodies the host
 * received, the draft and checklist in the store, and the navigation calls. The home is shared by
 * the whole run, so faults and recorded requests are cleared before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { getSystemChecklistStatus } from '@/store/app/selectors';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import type { KitStore } from '@/test/kitStore';
import { startLoopbackHome } from '@/test/loopbackHome';
import { press, renderScreen, showAlerts } from '@/test/screenHarness';
import { startStorageKit } from '@/test/storageHome';
import { until } from '@/test/until';

import { requestHold, type SimulatedHome } from '../../../../simulator';
import { InverterProgress, InvertersPairedWithQuorin } from './InverterProgress';
import { NameInverters } from './NameInverters';
import { getSystemConfigurationType } from './systemConfigurationTypes';
import { NO_STORAGE_DRAFT_MESSAGE } from './useCompleteInverterSystemConfiguration';

const SYSTEM = '/config/v1/energy/storage/system';
/**
 * The spaces around the name are there to be trimmed: "Garage" is expected in the request, the
 * store and the route.
 */
const one = { sn: 'INV-1', primarySn: 'P-1', ip: '10.0.0.7', customName: ' Garage ' };
const settings = {
  inverters: [
    { deviceID: 'A', sharedBattery: 'Primary', name: 'A', address: 1 },
    { deviceID: 'B', sharedBattery: 'Secondary', name: 'B', address: 2 },
  ],
};
/**
 * The parameters as they stand after the layout steps, with the settings already built; the
 * progress screen sends those settings unchanged.
 */
const layoutParams = {
  microgridType: 'Tarlen 50',
  inverterCount: 2,
  batteryCount: 1,
  mode: 'create',
  selectedInverters: [{ sn: 'A' }, { sn: 'B' }],
  inverterSystemSettings: settings,
};

let home: SimulatedHome;
let kit: KitStore;
/**
 * Bodies in the order received. Refused and dropped requests are included, so a retry shows as a
 * second entry.
 */
const puts = () => home.host.peer.received(SYSTEM).map((r) => r.body);

beforeAll(async () => {
  home = await startLoopbackHome({ controllers: [] });
});
afterAll(() => home.close());
beforeEach(async () => {
  home.control.clearFaults();
  home.host.peer.requests.length = 0;
  kit = await startStorageKit(home);
  // The layout is kept in this draft, and the naming step refuses to go on without one. The test
  // of that refusal sets it back to null.
  kit.store.dispatch(setStoragePowerSourceDraft({ id: 'draft-1', type: 'Tarlen 20' }));
});

describe('the system configuration type', () => {
  // The ratio alone does not settle the name: 1 on 1 and 2 on 2 are both 1:1, yet only the latter
  // is Parallel. A pair that fits no layout, such as 3 on 2, gives an empty name and "N/A" instead
  // of throwing.
  it.each([
    [1, 1, 'Single Setup', '1:1 Inverter to Battery Stack'],
    [2, 1, 'Shared Battery', '2:1 Inverter to Battery Stack'],
    [2, 2, 'Parallel', '1:1 Multiple Battery Stacks'],
    [4, 2, 'Parallel: Shared Battery', '2:1 Multiple Battery Stacks'],
    [3, 2, '', 'N/A'],
  ])('%i inverters on %i stacks: %j', (inverters, stacks, name, ratio) =>
    expect(getSystemConfigurationType(inverters, stacks)).toMatchObject({ name, ratio }),
  );
});

describe('a single inverter sent from the naming step', () => {
  const params = {
    microgridType: 'Tarlen 50',
    inverterCount: 1,
    batteryCount: 1,
    mode: 'create',
    selectedInverters: [one],
  };

  // Follows one send from press to hub: the screen is busy while the answer is held, and store and
  // navigation are checked only after it is released.
  it('sends once, busy until the host answers, keeps the layout and returns to the hub', async () => {
    // The host answers once the screen has been seen busy.
    const answer = requestHold();
    home.control.setFault(home.host.uid, { path: SYSTEM, actLate: answer.until, times: 1 });
    const { navigation } = await renderScreen(NameInverters, { kit, params });
    expect(screen.getByText('SN: INV-1')).toBeTruthy();
    expect(screen.getByText('Primary SN: P-1')).toBeTruthy();
    await press('Next');
    // While the host answers, Next shows its spinner and takes no press.
    expect(screen.queryByText('Next')).toBeNull();
    // Released only after the busy check above; an answer that came sooner could bring Next back
    // before it was looked for.
    answer.release();
    await until(() => expect(navigation.popTo).toHaveBeenCalled());
    const named = [{ ...one, customName: 'Garage' }];
    // A lone inverter needs no layout step: it gets the role "Single" and address 1 here, and the
    // list has exactly one entry, which also proves a single send.
    expect(puts()).toEqual([
      { inverters: [{ deviceID: 'INV-1', sharedBattery: 'Single', name: 'Garage', address: 1 }] },
    ]);
    expect(getStoragePowerSourceDraft(kit.store.getState())).toMatchObject({
      selectedInverters: named,
      inverterCount: 1,
      batteryCount: 1,
      inverterSystemSettings: { inverters: [expect.objectContaining({ deviceID: 'INV-1' })] },
    });
    expect(getSystemChecklistStatus(kit.store.getState()).networkAndInverters).toBe(true);
    // The hub gets the named inverters and the counts, but not the settings, which stay in the
    // draft.
    expect(navigation.popTo).toHaveBeenCalledWith('SetupCaution', {
      selectedInverters: named,
      microgridType: 'Tarlen 50',
      inverterCount: 1,
      batteryCount: 1,
      mode: 'create',
    });
  });

  // A refusal must leave no trace: no settings in the draft, the section still open and no
  // navigation. The fault covers one request, so the second press succeeds and the host has seen
  // two.
  it('shows the refusal, stores nothing and lets the installer try again', async () => {
    home.control.setFault(home.host.uid, { path: SYSTEM, status: 500, times: 1 });
    const { navigation } = await renderScreen(NameInverters, { kit, params });
    await press('Next');
    // Next reappears when the busy state ends, so from here on the failure has been dealt with.
    await screen.findByText('Next');
    showAlerts();
    expect(screen.getAllByText('Simulated failure 500').length).toBeGreaterThan(0);
    expect(getStoragePowerSourceDraft(kit.store.getState())?.inverterSystemSettings).toBeUndefined();
    expect(getSystemChecklistStatus(kit.store.getState()).networkAndInverters).toBe(false);
    expect(navigation.popTo).not.toHaveBeenCalled();
    await press('Next');
    await until(() => expect(navigation.popTo).toHaveBeenCalled());
    expect(puts()).toHaveLength(2);
  });

  it('refuses to close the section when no storage power source is being set up', async () => {
    kit.store.dispatch(setStoragePowerSourceDraft(null));
    const { navigation } = await renderScreen(NameInverters, { kit, params });
    await press('Next');
    showAlerts();
    expect(screen.getByText(NO_STORAGE_DRAFT_MESSAGE)).toBeTruthy();
    // The draft is checked before anything is sent, so the host never holds a layout that the app
    // has nowhere to keep.
    expect(puts()).toEqual([]);
    expect(getSystemChecklistStatus(kit.store.getState()).networkAndInverters).toBe(false);
    expect(navigation.popTo).not.toHaveBeenCalled();
  });
});

describe('the layout upload of several inverters', () => {
  // Sending and storing are split between two screens: the progress screen uploads and replaces
  // itself, so going back does not lead to a second upload, and the success screen closes the
  // section.
  it('replaces itself by the success screen, whose Next stores the layout without sending it again', async () => {
    const { navigation } = await renderScreen(InverterProgress, { kit, params: layoutParams });
    expect(screen.getByText('Verifying parallel system wiring...')).toBeTruthy();
    await until(() => expect(navigation.replace).toHaveBeenCalled());
    expect(puts()).toEqual([settings]);
    expect(navigation.replace).toHaveBeenCalledWith('InvertersPairedWithQuorin', layoutParams);

    const success = await renderScreen(InvertersPairedWithQuorin, { kit, params: layoutParams });
    await press('Next');
    // Still the one request from the progress screen; Next on the success screen wrote only to the
    // store.
    expect(puts()).toHaveLength(1);
    expect(getSystemChecklistStatus(kit.store.getState()).networkAndInverters).toBe(true);
    expect(success.navigation.popTo).toHaveBeenCalledWith('SetupCaution', expect.objectContaining({ mode: 'create' }));
  });

  // The two failures need different advice. A refusal is an answer from the host about the wiring,
  // while a dropped connection says nothing about it, so the hint about undetected inverters must
  // not appear there.
  it.each([
    ['the host refuses it', { status: 500 }, 'Parallel System Wiring Error'],
    ['the connection drops', { drop: true }, 'Inverter Settings Not Sent'],
  ])('when %s, says so, and Try Again sends the same layout', async (_case, fault, heading) => {
    home.control.setFault(home.host.uid, { path: SYSTEM, times: 1, ...fault });
    const { navigation } = await renderScreen(InverterProgress, { kit, params: layoutParams });
    await screen.findByText(heading);
    if (heading === 'Parallel System Wiring Error') expect(screen.getByText(/Not all inverters detected/)).toBeTruthy();
    else expect(screen.queryByText(/Not all inverters detected/)).toBeNull();
    await press('Try Again');
    await until(() => expect(navigation.replace).toHaveBeenCalled());
    // The first entry is the failed attempt and the second the retry, with the same body in both.
    expect(puts()).toEqual([settings, settings]);
  });

  // Closing the screen does not cancel the request, so its answer still arrives and must not move
  // the user on from wherever they are by then.
  it('does not leave for the success screen once it was closed', async () => {
    // The host answers only once the screen has been closed.
    const answer = requestHold();
    home.control.setFault(home.host.uid, { path: SYSTEM, actLate: answer.until, times: 1 });
    const { navigation, view } = await renderScreen(InverterProgress, { kit, params: layoutParams });
    view.unmount();
    // Waits until the host has the request, so that the answer released next is truly one that
    // comes after closing.
    await until(() => expect(puts()).toHaveLength(1));
    answer.release();
    // The host's late answer comes in, and what the screen would do with it follows in the same turn.
    await until(() => expect(kit.ofType('vwcCache/executeMutation/fulfilled')).toHaveLength(1));
    // Without this last turn the check below could pass simply because the screen's follow-up had
    // not run yet.
    await act(async () => {});
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
