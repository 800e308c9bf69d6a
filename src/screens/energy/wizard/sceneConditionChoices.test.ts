/*
 * Walks condition choices through the functions in the order the wizard uses them: `initialChoice`
 * builds the state from a draft, `pressRow` moves it to another row, and `triggerFields` turns it
 * into draft fields. The cases centre on the link between a battery trigger and the grid limiter
 * that goes with it. The last test covers how `mergedLimiters` treats repeated conditions.
 */
import { describe, expect, it } from 'vitest';

import type { ConditionToDisplay } from '@/hooks/wizardStores/useAddEnergySceneStore';

import { initialChoice, mergedLimiters, pressRow, triggerFields } from './sceneConditionChoices';

const GRID = 'Energy:Grid.IsAvailable';
const BATTERY = 'Energy:Battery.StateOfCharge';
const item = (key: string, values: ConditionToDisplay['values'] = {}): ConditionToDisplay => ({
  condition: key,
  key,
  icon: 'x',
  multiselect: false,
  title: key,
  values,
});
const battery = item(BATTERY, { decreasesTo: { default: 20 } });
/**
 * A grid row's key differs from the condition it writes: this row ends up as a `GRID` record with
 * `gridAvailable` false.
 */
const gridDown = item('Energy:Grid.IsAvailable.GridDown');
const draft = (fields = {}) => ({
  sceneId: null,
  isTapToRun: false,
  isOffGridScene: true,
  selectedTriggerCondition: [],
  selectedLimiterConditions: [],
  ...fields,
});

describe('choosing the conditions of a scene', () => {
  it('a grid row writes the grid record; a battery trigger forces the grid limiter of its scene type', () => {
    const d = draft();
    const down = pressRow(initialChoice(d, true), gridDown, d, true).state;
    expect(down).toEqual({ selected: GRID, working: [{ condition: GRID, gridAvailable: false }] });

    const onGrid = draft({
      isOffGridScene: false,
      selectedLimiterConditions: [{ condition: GRID, gridAvailable: false }],
    });
    // The old grid limiter is still in the draft at this point, since pressing the battery row
    // only builds the trigger record with its default of 20.
    const charged = pressRow(initialChoice(onGrid, true), battery, onGrid, true).state;
    expect(charged.working).toEqual([{ condition: BATTERY, decreasesTo: 20 }]);
    const edited = {
      ...onGrid,
      sceneId: 'S1',
      selectedLimiterConditions: [{ condition: 'Time:DateRange' }, { condition: GRID, gridAvailable: false }],
    };
    // Without a `sceneId` the limiters start from an empty list, while the edited scene keeps its
    // date range. Both get `gridAvailable` true, the opposite of `isOffGridScene`.
    expect(triggerFields(charged, onGrid).selectedLimiterConditions).toEqual([
      { condition: GRID, gridAvailable: true },
    ]);
    expect(triggerFields(charged, edited).selectedLimiterConditions).toEqual([
      { condition: 'Time:DateRange' },
      { condition: GRID, gridAvailable: true },
    ]);
  });

  it('leaving a battery trigger drops its grid limiter from the draft at once', () => {
    const d = draft({
      selectedTriggerCondition: [{ condition: BATTERY, decreasesTo: 30 }],
      selectedLimiterConditions: [{ condition: GRID, gridAvailable: false }],
    });
    // The draft's trigger is the battery, so moving to a grid row returns the limiters without the
    // grid record, here an empty list.
    const { limiters } = pressRow(initialChoice(d, true), gridDown, d, true);
    expect(limiters).toEqual([]);
  });

  it('a trigger without fields is written as its condition alone', () => {
    const d = draft();
    const state = pressRow(initialChoice(d, true), item('Energy:Other'), d, true).state;
    expect(triggerFields(state, d).selectedTriggerCondition).toEqual([{ condition: 'Energy:Other' }]);
  });

  it('merging limiters keeps every schedule record once and one record of any other condition', () => {
    const monday = { condition: 'Time:DayOfTheWeek', daysOfWeek: 'Monday' };
    const wednesday = { condition: 'Time:DayOfTheWeek', daysOfWeek: 'Wednesday' };
    const grid = { condition: GRID, gridAvailable: false };
    // `monday` is passed twice as the same object and kept once. The draft's grid record loses to
    // the working one.
    expect(mergedLimiters([grid], [{ condition: GRID, gridAvailable: true }, monday, wednesday, monday])).toEqual([
      grid,
      monday,
      wednesday,
    ]);
  });
});
