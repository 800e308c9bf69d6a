/*
 * Checks the power control mode table as plain functions, then runs the three power control
 * screens against a real store, the storage saga and a simulated host. The open helper starts that
 * environment, seeds the power source draft and mounts one screen with route parameters, returning
 * the navigation mock. Tests then act through visible text and roles, and judge the result by
 * navigation calls, the request bodies the host received, and the store. The environment is held
 * in one shared variable, closed after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { storageRootSaga } from '@/sagas/storage/storageRootSaga';
import { getSystemChecklistStatus } from '@/store/app/selectors';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import type { StoragePowerSourceDraft } from '@/store/flm/state';
import { mountOverStore } from '@/test/mountOverStore';
import { until } from '@/test/until';
import { startWorkflowHome, type WorkflowHome } from '@/test/workflowHome';

import { getPowerControlModeSettings, pcsModeSettingsDescription } from './powerControlModes';
import { PowerControlMode, PowerControlModeSettings, PowerControlSettings } from './PowerControlScreens';

/**
 * Shared by open, sentPcs and the closing hook, so only the most recently opened environment is
 * reachable.
 */
let home: WorkflowHome;
// The optional call matters for the table tests, which run first and never open an environment.
afterEach(() => home?.close());

/**
 * The route parameters each step must pass along untouched; the navigation assertions spread them
 * to prove it.
 */
const FLOW = { powerSource: 'Tarlen 20', systemType: '1', mode: 'create' };
const RIDE = { voltageDropRideThrough: 4, seamlessSwitching: true };

/**
 * The draft is dispatched before mounting because the screens read it once, for their initial
 * state; a later dispatch would not change the fields. The params argument is spread last, so a
 * test can add to or replace the common flow values.
 */
async function open(Screen: ComponentType, draft: Partial<StoragePowerSourceDraft>, params: object = {}) {
  home = await startWorkflowHome({ taskSets: [storageRootSaga] });
  home.store.dispatch(setStoragePowerSourceDraft({ type: 'Tarlen 20', ...draft } as StoragePowerSourceDraft));
  return mountOverStore(Screen, home, { ...FLOW, ...params }).navigation;
}

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Reads the accessibility attribute, since the button reports its disabled state there.
 */
const isDisabled = () => next().getAttribute('aria-disabled') === 'true';
/**
 * Finds the field by the value it shows now, so that value must appear in exactly one field or the
 * query throws. The void drops the boolean that fireEvent returns, leaving act a callback with no
 * result.
 */
const type = (from: string, text: string) =>
  act(() => void fireEvent.change(screen.getByDisplayValue(from), { target: { value: text } }));
/**
 * Request bodies in order of arrival, so an empty array means nothing was sent.
 */
const sentPcs = () => home.sim.host.peer.received('/config/v1/energy/storage/pcs').map((request) => request.body);

describe('the power control mode table', () => {
  // The per-inverter limits stay put while the utility limits are multiplied: two inverters give 2
  // × 24000 = 48000 in and 2 × 12500 = 25000 out. Zero or an unknown count is treated as one
  // inverter.
  it.each([
    [2, '48000', '25000'],
    [0, '24000', '12500'],
    [undefined, '24000', '12500'],
  ])('scales the unrestricted utility limits by %s inverters', (count, input, output) => {
    expect(getPowerControlModeSettings('Unrestricted', count)).toMatchObject({
      maxGridInput: '24000',
      maxGridOutput: '12500',
      maxUtilityInput: input,
      maxUtilityOutput: output,
      isGridInputEditable: false,
      isUtilityOutputEditable: false,
    });
  });

  it('leaves the other modes as they stand and describes each', () => {
    // Three inverters still give 24000, which shows that the multiplication is confined to the
    // unrestricted mode.
    expect(getPowerControlModeSettings('Export Only', 3)).toMatchObject({
      maxUtilityOutput: '24000',
      isGridInputEditable: false,
      isGridOutputEditable: true,
    });
    expect(pcsModeSettingsDescription('Export Only')).toBe('Edit settings for ESS Export Only control mode.');
    expect(pcsModeSettingsDescription('Import Only')).toBe('Edit settings for Import Only power control mode.');
    expect(pcsModeSettingsDescription('No Exchange')).toBe(
      'View settings for No Exchange power control mode. In this mode, these values cannot be changed.',
    );
  });
});

describe('the power control screens', () => {
  it('ride-through: opens at 4 ms with seamless switching on, takes 2 to 20 and hands the number on', async () => {
    const navigation = await open(PowerControlSettings, {});
    // The element is kept because a second lookup by '4' would fail once the text has changed.
    const field = screen.getByDisplayValue('4');
    expect((screen.getByRole('switch') as HTMLInputElement).checked).toBe(true);
    // Both ends of the range are accepted and a fraction is allowed. The order matters at the end:
    // 2.5 is the last text entered, so it is the number Next must hand on below.
    for (const [text, valid] of [
      ['1.9', false],
      ['20.1', false],
      [' ', false],
      ['20', true],
      ['2', true],
      ['2.5', true],
    ] as const) {
      act(() => void fireEvent.change(field, { target: { value: text } }));
      expect(isDisabled(), text).toBe(!valid);
    }
    await until(() => {
      fireEvent.click(next());
      expect(navigation.navigate).toHaveBeenCalledWith('PowerControlMode', {
        ...FLOW,
        pcsSettings: { voltageDropRideThrough: 2.5, seamlessSwitching: true },
      });
    });
  });

  it('ride-through: Exit asks first and returns to the set-up caution page, leaving the draft', async () => {
    // A stored 7 shows that the draft wins over the default of 4.
    const navigation = await open(PowerControlSettings, { pcsSettings: { ...RIDE, voltageDropRideThrough: 7 } });
    expect(screen.getByDisplayValue('7')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Exit')));
    expect(await screen.findByText('Exit Configuration?')).toBeTruthy();
    // Pressing Exit alone must not leave the screen; only the confirmation does.
    expect(navigation.popTo).not.toHaveBeenCalled();
    await until(() => {
      // The dialog adds a second Exit text while the screen's own is still present, so the last
      // match is the one to press.
      fireEvent.click(screen.getAllByText('Exit').at(-1)!);
      expect(navigation.popTo).toHaveBeenCalledWith(
        'SetupCaution',
        expect.objectContaining({ microgridType: 'Tarlen 20' }),
      );
    });
    expect(sentPcs()).toEqual([]);
  });

  it('mode: nothing marked on a first visit; the chosen mode is handed on', async () => {
    const navigation = await open(PowerControlMode, {}, { pcsSettings: RIDE });
    // The ride-through settings arrive in the route parameters without a mode, and the draft has
    // none either, so nothing may be preselected.
    expect(screen.getAllByRole('radio').filter((row) => row.getAttribute('aria-checked') === 'true')).toEqual([]);
    expect(isDisabled()).toBe(true);
    act(() => void fireEvent.click(screen.getByText('Limited Exchange')));
    await until(() => {
      fireEvent.click(next());
      expect(navigation.navigate).toHaveBeenCalledWith('PowerControlModeSettings', {
        ...FLOW,
        pcsSettings: { ...RIDE, pcsMode: 'Limited Exchange' },
      });
    });
  });

  it('unrestricted with two inverters: shows and sends the fixed limits, then ticks the section', async () => {
    const navigation = await open(
      PowerControlModeSettings,
      { selectedInverters: [{ sn: 'A' }, { sn: 'B' }] },
      { pcsSettings: { ...RIDE, pcsMode: 'Unrestricted' } },
    );
    for (const text of ['24000 W', '12500 W', '48000 W', '25000 W']) expect(screen.getByText(text)).toBeTruthy();
    // Neither port is editable in this mode, so the limits are text and no input may exist.
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    expect(getSystemChecklistStatus(home.store.getState()).interconnections).toBe(false);
    await until(() => {
      fireEvent.click(next());
      expect(navigation.popTo).toHaveBeenCalledWith(
        'SetupCaution',
        expect.objectContaining({ microgridType: 'Tarlen 20' }),
      );
    });
    const body = { ...RIDE, pcsMode: 'Unrestricted', maxGridInput: 24000, maxGridOutput: 12500 };
    // Numbers, not the text shown on screen, and exactly one request.
    expect(sentPcs()).toEqual([{ ...body, maxUtilityInput: 48000, maxUtilityOutput: 25000 }]);
    // toEqual ignores the order of object keys, so the key lists are compared as arrays to pin the
    // order in which the body is built.
    expect(Object.keys(sentPcs()[0] as object)).toEqual(
      Object.keys({ ...body, maxUtilityInput: 0, maxUtilityOutput: 0 }),
    );
    // The draft takes on the same settings that were sent, which is also what goes with the
    // checklist section turning complete.
    expect(home.store.getState().flm.storagePowerSourceDraft?.pcsSettings).toEqual(sentPcs()[0]);
    expect(getSystemChecklistStatus(home.store.getState()).interconnections).toBe(true);
  });

  it('an editable mode reopens with its stored limits; another mode starts from its presets', async () => {
    // Only the two grid limits are stored, leaving the utility limits to come from the mode's
    // presets.
    const stored = { ...RIDE, pcsMode: 'Limited Exchange', maxGridInput: 10000, maxGridOutput: 5000 };
    await open(
      PowerControlModeSettings,
      { pcsSettings: stored },
      { pcsSettings: { ...RIDE, pcsMode: 'Limited Exchange' } },
    );
    expect(screen.getByDisplayValue('10000')).toBeTruthy();
    expect(screen.getByDisplayValue('5000')).toBeTruthy();
    // The limits that were not stored start from the preset.
    expect(screen.getByDisplayValue('12500')).toBeTruthy();
    type('10000', '-1');
    expect(isDisabled()).toBe(true);
    // Zero is the lowest accepted limit, so it enables Next again where -1 had disabled it.
    type('-1', '0');
    expect(isDisabled()).toBe(false);
    // The first screen is unmounted and its environment closed by hand, because the next open
    // overwrites the shared variable and the hook would then close only the second one.
    cleanup();
    home.close();

    await open(PowerControlModeSettings, { pcsSettings: stored }, { pcsSettings: { ...RIDE, pcsMode: 'Import Only' } });
    // The stored 10000 and 5000 belong to Limited Exchange, so Import Only ignores them: two
    // editable limits at 24000 and two fixed at zero.
    expect(screen.getAllByDisplayValue('24000')).toHaveLength(2);
    expect(screen.getAllByText('0 W')).toHaveLength(2);
  });

  it('a refused send alerts and leaves the draft, the checklist and the screen as they were', async () => {
    const navigation = await open(PowerControlModeSettings, {}, { pcsSettings: { ...RIDE, pcsMode: 'No Exchange' } });
    // The fault is registered after mounting but before Next is pressed, so it meets the settings
    // request.
    home.sim.host.peer.faults.add({ path: '/config/v1/energy/storage/pcs', status: 500 });
    await until(() => {
      fireEvent.click(next());
      expect(home.sim.host.peer.received('/config/v1/energy/storage/pcs')).toHaveLength(1);
    });
    await until(() => expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy());
    expect(navigation.popTo).not.toHaveBeenCalled();
    expect(home.store.getState().flm.storagePowerSourceDraft?.pcsSettings).toBeUndefined();
    expect(getSystemChecklistStatus(home.store.getState()).interconnections).toBe(false);
    // The four fixed limits are still shown, so the screen stayed mounted after the failure.
    expect(screen.getAllByText('0 W')).toHaveLength(4);
  });
});
