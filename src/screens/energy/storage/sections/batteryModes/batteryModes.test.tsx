/*
 * Checks the battery-mode rules as plain functions and then each step's screen over a simulated
 * home. The screen tests seed the store's draft, mount one screen with route parameters, act as
 * the installer would, and compare what was passed to navigation. The last group also reads what
 * the simulated host received and what the store kept. No test walks the whole chain: each starts
 * with the record that the step before would hand over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { BREAKER_TYPE } from '@/constants';
import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { getSystemChecklistStatus } from '@/store/app/selectors';
import { fetchBreakerPanelsModulesSuccess } from '@/store/devices/breakerPanelModules/actions';
import { fetchBreakerPanelsSuccess } from '@/store/devices/breakerPanels/actions';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { getReserveSOCFromInput, readPanelRating } from './batteryModeRules';
import { EnergyUsageConfig } from './EnergyUsageConfig';
import { LoadCenterBackupLoads } from './LoadCenterBackupLoads';
import { PanelLimitMode } from './PanelLimitMode';
import { SelectBackedUpPanels } from './SelectBackedUpPanels';

/**
 * Set by open and closed after each test. The rule tests never open a home, hence the optional
 * call in the clean-up.
 */
let home: WorkflowHome;
afterEach(() => home?.close());

/**
 * The three fields that passedOn copies. Expectations spread them, so a step that loses one fails
 * its test.
 */
const THREE = { microgridType: 'Tarlen 20', systemType: '1', mode: 'create' };

/**
 * The draft must be in the store before the screen mounts, because the screens read saved values
 * in their state initialisers and would miss a later dispatch. The returned navigation object is
 * what the tests inspect.
 */
async function open(Screen: ComponentType, params: object, draft: Partial<StoragePowerSourceDraft> = {}) {
  home = await startWorkflowHome({ taskSets: [storageRootSaga] });
  home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20', ...draft } as StoragePowerSourceDraft));
  return mountOverStore(Screen, home, { ...THREE, ...params }).navigation;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the accessibility attribute, which holds the string "true", not a boolean property of the
 * element.
 */
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
/**
 * Replaces the whole text in one change event; it does not add to what the field already holds.
 */
const type = (input: HTMLElement, text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));
/**
 * Bodies come in order of arrival and include requests the host answered with an error, which is
 * what lets a refused send be compared with its retry.
 */
const sentModes = () => home.sim.host.peer.received('/config/v1/energy/storage/mode').map((r) => r.body);

describe('the battery-mode rules', () => {
  // Null stands for a rating that is refused. The accepted rows cover both ends of the range,
  // blanks around the number and exponent notation: "2.5e2" is 250, and 80 % of that is 200. The
  // near misses 59.9 and 251 hold the limits tight, and "1,5" shows that a decimal comma is not
  // read.
  it.each([
    ['100', 80],
    [' 63 ', 50.4],
    ['125', 100],
    ['60', 48],
    ['250', 200],
    ['2.5e2', 200],
    ['59.9', null],
    ['251', null],
    ['300', null],
    ['0', null],
    ['-20', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['1,5', null],
  ])('read a panel rating of "%s" as the set point %s', (text, setpoint) => {
    // An invalid result has no set point property, so both outcomes are folded into one value that
    // the table can state.
    const read = readPanelRating(text);
    expect(read.isValid ? read.setpoint : null).toBe(setpoint);
  });

  // Readable numbers are pulled to the nearest limit, so 120 gives 95 and -3 gives 10. Text that
  // is blank, null or not a number leaves the 40 that was there before.
  it.each([
    ['50', 50],
    ['120', 95],
    ['-3', 10],
    ['12.5', 12.5],
    ['abc', 40],
    ['1.2.3', 40],
    ['  ', 40],
    [null, 40],
  ])('read a typed reserve of %j over a committed 40 as %s', (text, value) => {
    expect(getReserveSOCFromInput(text, 40)).toBe(value);
  });
});

describe('the panel limit step', () => {
  it('starts at a 100 A rating and its 80.0 A set point, and passes both with the switch off', async () => {
    const navigation = await open(PanelLimitMode, {});
    const rating = screen.getByRole('textbox');
    expect((rating as HTMLInputElement).value).toBe('100');
    expect(screen.getByText('80.0A')).toBeTruthy();
    // 63 × 0.8 is 50.4, a rating whose set point needs the decimal.
    type(rating, '63');
    expect(screen.getByText('50.4A')).toBeTruthy();
    // The click is repeated together with its check, so a press that comes too early does not fail
    // the test. The matcher accepts further identical calls.
    await until(() => {
      fireEvent.click(button('Next'));
      expect(navigation.navigate).toHaveBeenCalledWith('LoadCenterBackupLoads', {
        ...THREE,
        modeSettings: { panelLimitModeEnable: false, panelAmperageRating: 63, panelLimitSetpoint: 50.4 },
      });
    });
  });

  it('holds Next back for a rating outside 60 to 250 A and shows no set point', async () => {
    // A saved rating of 200 must replace the default text and give 160.0 A, and the saved switch
    // must show as on.
    await open(PanelLimitMode, {}, { modeSettings: { panelLimitModeEnable: true, panelAmperageRating: 200 } });
    const rating = screen.getByRole('textbox');
    expect((rating as HTMLInputElement).value).toBe('200');
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByText('160.0A')).toBeTruthy();
    type(rating, '300');
    // The pattern matches any figure with one decimal and an A, so a set point left over from the
    // earlier 200 would be caught whatever its value.
    expect(screen.queryByText(/^\d+\.\dA$/)).toBeNull();
    await until(() => expect(isDisabled('Next')).toBe(true));
  });
});

describe('the question of the loads that are not backed up', () => {
  const received = { panelLimitModeEnable: false, panelLimitSetpoint: 80, panelAmperageRating: 100 };

  it('"No" goes straight to the battery modes with no meter and no panel list', async () => {
    const navigation = await open(LoadCenterBackupLoads, { modeSettings: received });
    // The header's test id carries the animation's name, which tells the pictures apart: the intro
    // while nothing is chosen, then the "only" picture after "No".
    expect(await screen.findByTestId('lottie:backed-up loads')).toBeTruthy();
    expect(isDisabled('Next')).toBe(true);
    act(() => void fireEvent.click(screen.getByText('No')));
    expect(await screen.findByTestId('lottie:backed-up loads only')).toBeTruthy();
    await until(() => {
      fireEvent.click(button('Next'));
      // The meter is off, yet its type is still filled with the first entry of the meter list. The
      // match also fails if a panel list is sent along.
      expect(navigation.navigate).toHaveBeenCalledWith('EnergyUsageConfig', {
        ...THREE,
        modeSettings: { ...received, externalMeterEnable: false, externalMeterType: 'Velmor CTM' },
      });
    });
  });

  it('"Yes", saved before, leads through the meter alert to the panel list only by its "Okay"', async () => {
    // A saved record with the external meter enabled makes the screen start on "Yes", so no row is
    // pressed in this test.
    const navigation = await open(
      LoadCenterBackupLoads,
      { modeSettings: received },
      { modeSettings: { externalMeterEnable: true } },
    );
    expect(await screen.findByTestId('lottie:all loads offset')).toBeTruthy();
    await until(() => {
      fireEvent.click(button('Next'));
      expect(screen.getByText('Current Track Module needed')).toBeTruthy();
    });
    // The alert is open at this point, and Next alone must not have moved the wizard on.
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => void fireEvent.click(screen.getByText('Okay')));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectBackedUpPanels', { ...THREE, modeSettings: received });
  });
});

describe('the backed-up panels', () => {
  it('take a panel with those it feeds directly, and let a fed panel go only once its feeder has', async () => {
    const navigation = await open(SelectBackedUpPanels, { modeSettings: {} });
    // A panel's main breaker names the breaker that feeds it, and that breaker belongs to the
    // feeding panel. Here M feeds A and B through m1 and m2, and A feeds C through a1, so C is two
    // levels below M.
    const panel = (id: string, mainBreakerId?: string) => ({
      id,
      panelName: `Panel ${id}`,
      roomName: 'Garage',
      mainBreakerId,
    });
    const breaker = (id: string, breakerPanelId: string) => ({ id, breakerPanelId, type: BREAKER_TYPE.BREAKER_60_2 });
    act(() => {
      home.store.dispatch(
        fetchBreakerPanelsSuccess([panel('M'), panel('A', 'm1'), panel('B', 'm2'), panel('C', 'a1')] as never),
      );
      home.store.dispatch(
        fetchBreakerPanelsModulesSuccess([breaker('m1', 'M'), breaker('m2', 'M'), breaker('a1', 'A')] as never),
      );
    });
    // A row's text is the panel name and the room name run together, which gives "Panel MGarage".
    const checked = () =>
      screen
        .getAllByRole('checkbox')
        .filter((row) => row.getAttribute('aria-checked') === 'true')
        .map((row) => row.textContent);
    const press = (name: string) => act(() => void fireEvent.click(screen.getByText(name)));
    await until(() => expect(screen.getByText('Panel C')).toBeTruthy());
    press('Panel M');
    // C stays out because only directly fed panels come along; it hangs on A, not on M.
    expect(checked()).toEqual(['Panel MGarage', 'Panel AGarage', 'Panel BGarage']);
    press('Panel A');
    // A is still held by its selected feeder M, so pressing it changes nothing and three rows stay
    // checked.
    expect(checked()).toHaveLength(3);
    // Letting M go leaves A and B selected, and only then can A be dropped, which leaves B alone.
    press('Panel M');
    press('Panel A');
    expect(checked()).toEqual(['Panel BGarage']);
    await until(() => {
      fireEvent.click(button('Next'));
      expect(navigation.navigate).toHaveBeenCalledWith('LoadMeterSelected', {
        ...THREE,
        modeSettings: {},
        backedUpBreakerPanelIds: ['B'],
      });
    });
  });

  it('say when the home has none, and keep a saved selection that names no listed panel', async () => {
    // The store has no panels, so the list shows its empty text, but the saved id still counts as
    // a selection of one and Next stays enabled.
    await open(SelectBackedUpPanels, {}, { backedUpBreakerPanelIds: ['gone'] });
    expect(screen.getByText('No breaker panels have been configured.')).toBeTruthy();
    await until(() => expect(isDisabled('Next')).toBe(false));
  });
});

describe('the battery modes', () => {
  // The record as it arrives after "No": the rating step's three values plus the switched-off
  // meter.
  const noRoad = {
    panelLimitModeEnable: false,
    panelAmperageRating: 100,
    panelLimitSetpoint: 80,
    externalMeterEnable: false,
    externalMeterType: 'Velmor CTM',
  };

  it('send the defaults on the "No" road, store them without a panel list and tick the section', async () => {
    // The saved reserves lie outside the limits on purpose: 5 must show as 10 and 99 as 95. The
    // old panel list is there to prove that this road removes it.
    const navigation = await open(
      EnergyUsageConfig,
      { modeSettings: noRoad },
      { backedUpBreakerPanelIds: ['old'], modeSettings: { ecoReserveSOC: 5, stormReserveSOC: 99 } },
    );
    const [eco, storm] = screen.getAllByRole('textbox') as HTMLInputElement[];
    expect([eco!.value, storm!.value]).toEqual(['10', '95']);
    type(storm!, '90');
    await until(() => {
      fireEvent.click(button('Next'));
      expect(navigation.popTo).toHaveBeenCalledWith('SetupCaution', THREE);
    });
    // The second reserve is the typed 90, while the first is the corrected 10 and not the saved 5.
    const body = { ...noRoad, solarSellBackEnable: true, ecoReserveSOC: 10, stormReserveSOC: 90 };
    expect(sentModes()).toEqual([body]);
    // Object equality ignores the order of keys, so the order in the request body is checked
    // separately.
    expect(Object.keys(sentModes()[0] as object)).toEqual(Object.keys(body));
    const draft = home.store.getState().flm.storagePowerSourceDraft;
    expect(draft?.modeSettings).toEqual(body);
    expect(draft?.backedUpBreakerPanelIds).toBeUndefined();
    expect(getSystemChecklistStatus(home.store.getState()).batteryModes).toBe(true);
  });

  it('commit a typed reserve on leaving its field, and after a refused send keep every value for the next try', async () => {
    // The route carries a panel list this time, the opposite of the test above, so the same list
    // must be in the draft at the end.
    const navigation = await open(EnergyUsageConfig, { modeSettings: noRoad, backedUpBreakerPanelIds: ['A'] });
    const [eco] = screen.getAllByRole('textbox') as HTMLInputElement[];
    // Unreadable text falls back on leaving the field to the last committed value, here 10, while
    // 120 is committed as the upper limit of 95.
    type(eco!, 'abc');
    act(() => void fireEvent.blur(eco!));
    expect(eco!.value).toBe('10');
    type(eco!, '120');
    act(() => void fireEvent.blur(eco!));
    expect(eco!.value).toBe('95');
    // There is no blur after this change, so Next itself has to take up the text still being
    // edited.
    type(eco!, '12.5');
    // The fault applies to one request only: the first send is refused with a 500 and the retry
    // gets through.
    home.sim.host.peer.faults.add({ path: '/config/v1/energy/storage/mode', status: 500, times: 1 });
    await until(() => {
      fireEvent.click(button('Next'));
      expect(screen.getByText('OK')).toBeTruthy();
    });
    act(() => void fireEvent.click(screen.getByText('OK')));
    expect(navigation.popTo).not.toHaveBeenCalled();
    // Neither the draft nor the checklist may change before the host has accepted the settings.
    expect(home.store.getState().flm.storagePowerSourceDraft?.modeSettings).toBeUndefined();
    expect(getSystemChecklistStatus(home.store.getState()).batteryModes).toBeFalsy();
    await until(() => {
      fireEvent.click(button('Next'));
      expect(navigation.popTo).toHaveBeenCalled();
    });
    // The retry must repeat the refused body exactly, which shows that the error lost none of the
    // values, including the 12.5 that was never blurred.
    const [refused, accepted] = sentModes();
    expect(accepted).toEqual(refused);
    expect(accepted).toMatchObject({ ecoReserveSOC: 12.5, stormReserveSOC: 90 });
    expect(home.store.getState().flm.storagePowerSourceDraft?.backedUpBreakerPanelIds).toEqual(['A']);
  });
});
