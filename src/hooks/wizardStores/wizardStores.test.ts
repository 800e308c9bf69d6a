/*
 * Exercises the wizard stores through `getState()`, without rendering a component, together with
 * the pure helpers `toggleWire`, `wireBit` and `nextPduName`. Each store is one object shared by
 * the tests here, so state left by one test reaches the next unless `resetStore` runs between
 * them. What `getState()` returned earlier is used to call actions, while results are read from a
 * new `getState()` call. The scene tests feed a small catalogue into the store and check which
 * conditions each wizard step offers, and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { SCENE_CONDITION_KEY, SCENE_CONDITION_TYPE } from '@/constants';

import { SstT700Wire, toggleWire, wireBit } from './thermostatWires';
import { useAddEnergySceneStore } from './useAddEnergySceneStore';
import { nextPduName, useAddPduStore } from './useAddPduStore';
import { useAutoLayoutStore } from './useAutoLayoutStore';
import { useSetupThermostatWizardStore } from './useSetupThermostatWizardStore';

const C_RC = wireBit(SstT700Wire.C) | wireBit(SstT700Wire.Rc);
/**
 * Builds a mask from terminal names by OR-ing their bits, starting at 0: `wires('C', 'Rc')` gives
 * 512 | 256 = 768.
 */
const wires = (...names: (keyof typeof SstT700Wire)[]) =>
  names.reduce((mask, name) => mask | wireBit(SstT700Wire[name]), 0);

describe('the thermostat wiring mask', () => {
  it('numbers the terminals from the highest bit: C is 512 and Ob is 1, and C with Rc is the start', () => {
    expect([wireBit(SstT700Wire.C), wireBit(SstT700Wire.Ob), C_RC]).toEqual([512, 1, 768]);
    // Reads the store's initial value, so no test that toggles wires in the store may run before
    // this one.
    expect(useSetupThermostatWizardStore.getState().selectedWires).toBe(768);
  });

  // Each row is rule, starting mask, terminal toggled and expected mask. In the Y1 row, 780 is 768
  // + 12: the bits of Y1 and G together are 8 and 4. The rows work on plain masks and leave the
  // store alone.
  it.each([
    ['C cannot be cleared', 768, 'C', 768],
    ['Rc cannot be cleared', 768, 'Rc', 768],
    ['Y1 brings G with it', 768, 'Y1', 780],
    ['clearing G clears Y1 and Ob', wires('C', 'Rc', 'G', 'Y1', 'Ob'), 'G', 768],
    ['Pek clears G and Y1', wires('C', 'Rc', 'G', 'Y1'), 'Pek', wires('C', 'Rc', 'Pek')],
    ['G clears Pek', wires('C', 'Rc', 'Pek'), 'G', wires('C', 'Rc', 'G')],
    ['W1 has no further rule', 768, 'W1', wires('C', 'Rc', 'W1')],
  ] as const)('%s', (_rule, from, wire, to) => {
    expect(toggleWire(from, SstT700Wire[wire])).toBe(to);
  });

  // Both calls go through actions taken from one earlier `getState()`. Y1 takes 768 to 780, then
  // G, now set, is cleared and takes Y1 with it, back to 768. Had the second call started from the
  // old 768, G would have been switched on instead.
  it('toggles twice in a row from the current mask', () => {
    useSetupThermostatWizardStore.getState().resetStore();
    const { setSelectedWires } = useSetupThermostatWizardStore.getState();
    setSelectedWires(SstT700Wire.Y1);
    setSelectedWires(SstT700Wire.G);
    expect(useSetupThermostatWizardStore.getState().selectedWires).toBe(768);
  });
});

describe('the add-PDU store', () => {
  beforeEach(() => useAddPduStore.getState().resetStore());

  // The number follows the highest one in use, not the count or the first gap: PDU 1 and PDU 3
  // give PDU 4. A bare "PDU" counts as number 1, so the next is PDU 2. A list whose names don't
  // fit the pattern gives the plain "PDU", unlike an empty list, which gives "PDU 1".
  it.each([
    ['no PDU yet', [], 'PDU 1'],
    ['PDU 1 and PDU 3', ['PDU 1', 'PDU 3'], 'PDU 4'],
    ['a bare PDU', ['PDU'], 'PDU 2'],
    ['only Garage PDU', ['Garage PDU'], 'PDU'],
  ])('names the new PDU after %s', (_case, names, expected) => {
    expect(nextPduName(names.map((panelName) => ({ panelName })))).toBe(expected);
  });

  // `pdu` is read once, before the changes, so the second `addCompanionModuleId` must append to
  // the store's current list; building on the list in `pdu` would lose `m1`.
  it('counts steps from 1, keeps the controller in upper case and appends paired modules', () => {
    const pdu = useAddPduStore.getState();
    pdu.setNextStep();
    pdu.setControllerMac('a0b1c2d3e4f60074');
    pdu.addCompanionModuleId('m1');
    pdu.addCompanionModuleId('m2');
    expect(useAddPduStore.getState()).toMatchObject({
      step: 1,
      controllerMac: 'A0B1C2D3E4F60074',
      companionModulesIds: ['m1', 'm2'],
    });
  });
});

describe('the auto layout store', () => {
  // There is no reset beforehand: the expected 2 relies on the counter still being at 0 when this
  // test starts. `resetStore` clears the selection and the counter but must leave
  // `currentlyFocusedBpId` as it was.
  it('keeps the panel in focus when reset, and counts placements from the current value', () => {
    const layout = useAutoLayoutStore.getState();
    layout.setCurrentlyFocusedBP('panel-1');
    layout.setSelectedPbc('PBC');
    layout.bumpAutoLayoutCounter();
    layout.bumpAutoLayoutCounter();
    expect(useAutoLayoutStore.getState().autoLayoutCounter).toBe(2);
    layout.resetStore();
    expect(useAutoLayoutStore.getState()).toMatchObject({
      currentlyFocusedBpId: 'panel-1',
      selectedPbc: null,
      autoLayoutCounter: 0,
    });
  });
});

const GRID = SCENE_CONDITION_KEY.Energy_Grid_IsAvailable;
/**
 * A catalogue entry can describe a condition as a trigger, as a limiter or as both, and a step
 * offers just the ones with its own part. The date range has no trigger part, so trigger steps
 * leave it out. The battery's limiter forbids both the date range and the grid, which lets one
 * choice test the rule and its exception.
 */
const CATALOGUE = {
  [GRID]: {
    trigger: {
      name: 'Grid',
      fields: {
        gridAvailable: {
          options: [
            { name: 'Grid Up', value: true },
            { name: 'Grid Down', value: false },
          ],
        },
      },
    },
    limiter: {
      name: 'Grid',
      fields: {
        gridAvailable: {
          options: [
            { name: 'Grid Up', value: true },
            { name: 'Grid Down', value: false },
          ],
        },
      },
    },
  },
  [SCENE_CONDITION_KEY.Time_DateRange]: { limiter: { name: 'Date range', icon: 'calendar', fields: {} } },
  [SCENE_CONDITION_KEY.Energy_Battery_StateOfCharge]: {
    trigger: { name: 'Battery', fields: { level: { multiselect: true } } },
    limiter: {
      name: 'Battery',
      fields: {},
      dependencies: {
        [SCENE_CONDITION_KEY.Time_DateRange]: { dependency: 'forbidden' },
        [GRID]: { dependency: 'forbidden' },
      },
    },
  },
};

describe('the energy scene wizard store', () => {
  const scene = () => useAddEnergySceneStore.getState();
  beforeEach(() => scene().resetStore());
  // The keys come back in the order the store inserted them, so comparing them as an array checks
  // the display order as well.
  const keys = (type: number, scheduleOnly?: boolean) => [...scene().getConditionsToDisplay(type, scheduleOnly).keys()];

  it('reverts the whole draft, or only the named fields', () => {
    scene().updateDraft({ name: 'Night', selectedTriggerCondition: [{ condition: 'x' }] });
    // A list of names puts back just those fields, so the trigger selection survives here; the
    // empty list further down means the whole draft, not nothing.
    scene().revertDraft(['name']);
    expect(scene().draft).toMatchObject({ name: null, selectedTriggerCondition: [{ condition: 'x' }] });
    scene().revertDraft([]);
    expect(scene().draft.selectedTriggerCondition).toEqual([]);
  });

  it('drops the draft`s uncommitted edits on updateStore', () => {
    scene().updateDraft({ name: 'Draft' });
    // `updateStore` writes to `data` and starts the draft again from it, so the uncommitted name
    // falls back to null while `sceneId` shows up in both.
    scene().updateStore({ sceneId: 's1' });
    expect(scene().draft).toMatchObject({ name: null, sceneId: 's1' });
    expect(scene().data.sceneId).toBe('s1');
  });

  it('offers only the schedule and tap-to-run on a trigger step without a catalogue, and nothing on a limiter step', () => {
    expect(keys(SCENE_CONDITION_TYPE.TRIGGER)).toEqual(['Time:Schedule', 'Client:TapToRun']);
    expect(keys(SCENE_CONDITION_TYPE.LIMITER)).toEqual([]);
  });

  it('offers the grid on an off-grid trigger step as grid down, and keeps it off an on-grid one', () => {
    scene().updateStore({ availableSceneConditions: CATALOGUE as never, isOffGridScene: true });
    const offGrid = scene().getConditionsToDisplay(SCENE_CONDITION_TYPE.TRIGGER);
    // The grid's two options shrink to the single Grid Down entry, under a key of its own, in the
    // grid's place in the catalogue. The schedule and tap-to-run come after the catalogue's
    // conditions.
    expect([...offGrid.keys()]).toEqual([
      'Energy:Grid.IsAvailable.GridDown',
      SCENE_CONDITION_KEY.Energy_Battery_StateOfCharge,
      'Time:Schedule',
      'Client:TapToRun',
    ]);
    expect(offGrid.get('Energy:Grid.IsAvailable.GridDown')).toMatchObject({ icon: 'no-grid', title: 'Grid Down' });
    // `multiselect` comes from the battery's `level` field; the catalogue gives no icon for it, so
    // `checkmark` is the fallback.
    expect(offGrid.get(SCENE_CONDITION_KEY.Energy_Battery_StateOfCharge)).toMatchObject({
      multiselect: true,
      icon: 'checkmark',
    });
    scene().updateStore({ isOffGridScene: false });
    expect(keys(SCENE_CONDITION_TYPE.TRIGGER)).not.toContain('Energy:Grid.IsAvailable.GridDown');
  });

  it('leaves out the conditions that a chosen one forbids on a limiter step, but never the date range', () => {
    scene().updateStore({ availableSceneConditions: CATALOGUE as never, isOffGridScene: false });
    expect(keys(SCENE_CONDITION_TYPE.LIMITER)).toEqual([
      'Energy:Grid.IsAvailable.gridAvailable',
      SCENE_CONDITION_KEY.Time_DateRange,
      SCENE_CONDITION_KEY.Energy_Battery_StateOfCharge,
    ]);
    // The choice is written to the draft alone, so the filter has to read the draft and not
    // `data`. The battery forbids two conditions: the grid goes, the date range stays, and the
    // battery itself remains listed.
    scene().updateDraft({
      selectedLimiterConditions: [{ condition: SCENE_CONDITION_KEY.Energy_Battery_StateOfCharge }],
    });
    expect(keys(SCENE_CONDITION_TYPE.LIMITER)).toEqual([
      SCENE_CONDITION_KEY.Time_DateRange,
      SCENE_CONDITION_KEY.Energy_Battery_StateOfCharge,
    ]);
    // With `scheduleOnly` set, even the battery already chosen is left out.
    expect(keys(SCENE_CONDITION_TYPE.LIMITER, true)).toEqual([SCENE_CONDITION_KEY.Time_DateRange]);
  });
});
