/*
 * Checks wizardSteps on a short list of its own, then the app's fixed step orders built for single
 * wizards. The first block pins what a list answers at its ends, for an unknown step and for an
 * index outside it. The later blocks mostly test chosen neighbours rather than whole lists, so a
 * page can be added elsewhere without touching them. The thermostat order is computed from a wire
 * mask, and the blank panel order is asked through its wizard store, which has to be given the
 * panel's role first.
 */
import { describe, expect, it } from 'vitest';

import { AddPduWizzardStepsNumberMap, BREAKER_PANEL_HIERARCHY, PDU_TYPE, ROUTES } from '@/constants';

import { ADD_PDU_STEPS } from './addPduSteps';
import { BREAKER_SETTINGS_STEPS } from './breakerSettingsSteps';
import { ENERGY_SCENE_STEPS } from './energySceneSteps';
import { MONITORED_CIRCUIT_STEPS } from './monitoredCircuitSteps';
import { QUICK_PANEL_SETUP_ORDER } from './quickPanelSetupOrder';
import { STORAGE_REBOOT_STEPS } from './storageRebootSteps';
import { thermostatSetupSteps } from './thermostatSetupSteps';
import { SstT700Wire, wireBit } from './thermostatWires';
import { type BlankPanelStep, useAddBreakerPanelWizardStore } from './useAddBreakerPanelWizardStore';
import { wizardSteps } from './wizardSteps';

const steps = wizardSteps(['type', 'controller', 'way', 'pairing']);

describe('a wizard as ordered steps', () => {
  // The last row guards a special case: an unknown step has index -1, and -1 + 1 is 0, so without
  // the check in next it would lead to 'type', the first step.
  it.each([
    ['type', 0, undefined, 'controller', true, false],
    ['controller', 1, 'type', 'way', false, false],
    ['pairing', 3, 'way', undefined, false, true],
    ['not a step', -1, undefined, undefined, false, false],
  ] as const)('from %s: index %i, back %s, next %s, first %s, last %s', (from, index, back, next, first, last) => {
    // The cast lets the unknown step through the compiler, which would otherwise refuse it before
    // the run-time answer could be tested.
    const step = from as (typeof steps.steps)[number];
    expect([steps.indexOf(step), steps.back(step), steps.next(step), steps.isFirst(step), steps.isLast(step)]).toEqual([
      index,
      back,
      next,
      first,
      last,
    ]);
  });

  it('gives the step a store holds by its index, and none outside the list', () => {
    // The indexes 0 and 3 are the two ends of a list of 4. Past the end, below 0 and between two
    // steps the answer is undefined, so a store holding a stale index gets no step rather than a
    // wrong one.
    expect([steps.at(0), steps.at(3), steps.at(4), steps.at(-1), steps.at(1.5), steps.total]).toEqual([
      'type',
      'pairing',
      undefined,
      undefined,
      undefined,
      4,
    ]);
  });

  it('refuses a step that stands twice, which would leave "next" ambiguous', () => {
    // A step is found by its first place only: from the second 'a' the next step would again be
    // 'b', and the wizard would go round without end.
    expect(() => wizardSteps(['a', 'b', 'a'])).toThrow('A wizard step stands twice');
  });
});

describe('the thermostat set-up order', () => {
  const T = ROUTES.Thermostat;
  // Joins the bits of the given wires with OR, starting from 0, so naming a wire twice changes
  // nothing. This is the form of selection that thermostatSetupSteps takes.
  const mask = (...wires: number[]) => wires.reduce((all, wire) => all | wireBit(wire), 0);
  const C_RC = mask(SstT700Wire.C, SstT700Wire.Rc);
  const START = [T.ThermostatSetupSelectRoom, T.ThermostatSetupBeginInstruction, T.ThermostatSetupWiring];

  // Each row gives the wires and only the pages expected between the fixed start and the finish.
  // The last row adds W1 to the heat pump's wires, which puts the furnace type after the
  // changeover mode instead of replacing it.
  it.each([
    [
      'without a heat pump the heat type',
      mask(SstT700Wire.C, SstT700Wire.Rc, SstT700Wire.W1),
      [T.ThermostatSetupFurnaceType],
    ],
    [
      'a heat pump its valve',
      C_RC | mask(SstT700Wire.Y1, SstT700Wire.G, SstT700Wire.Ob),
      [T.ThermostatSetupChangeoverMode],
    ],
    [
      'a heat pump with W1 its valve, then its auxiliary heat',
      C_RC | mask(SstT700Wire.Y1, SstT700Wire.G, SstT700Wire.Ob, SstT700Wire.W1),
      [T.ThermostatSetupChangeoverMode, T.ThermostatSetupFurnaceType],
    ],
  ])('asks for %s after the wiring', (_path, wires, middle) => {
    // The whole list is compared, so an extra page fails as well: three start pages, the middle
    // and the finish make 5 steps for the first two rows and 6 for the third.
    expect(thermostatSetupSteps(wires).steps).toEqual([...START, ...middle, T.ThermostatSetupFinishInstruction]);
  });
});

describe('the add-PDU orders', () => {
  it('count the segments the PDU kinds are known by, and two more pairing pages by hand', () => {
    // The expected totals are read from the constants map, which keeps the two sources in step: a
    // page added to either order needs its number in the map changed too.
    expect([ADD_PDU_STEPS[PDU_TYPE.PDU_3].total, ADD_PDU_STEPS[PDU_TYPE.PDU_8].total]).toEqual([
      AddPduWizzardStepsNumberMap[PDU_TYPE.PDU_3],
      AddPduWizzardStepsNumberMap[PDU_TYPE.PDU_8],
    ]);
    // The n-th module's page stands at 3 + n of 7.
    expect(
      (['first power module', 'third power module'] as const).map((page) => ADD_PDU_STEPS.byHand.indexOf(page)),
    ).toEqual([4, 6]);
    // Places count from 0, so the third module's index 6 is the last of these 7 steps.
    expect(ADD_PDU_STEPS.byHand.total).toBe(7);
  });
});

describe('the blank breaker panel order', () => {
  const B = ROUTES.BreakerPanels;
  const { MDP, SUB_PANEL } = BREAKER_PANEL_HIERARCHY;
  // The role decides what follows SelectPanelType: MDP goes through the phase system and the main
  // breaker size, SUB_PANEL through SelectMainBreaker, and both come to SlotsNumber. With no role
  // set, SelectMainBreaker still leads on to SlotsNumber.
  it.each([
    [MDP, B.SelectPanelType, B.SelectPhaseSystem],
    [MDP, B.SelectPhaseSystem, B.MainBreakerSize],
    [MDP, B.MainBreakerSize, B.SlotsNumber],
    [SUB_PANEL, B.SelectPanelType, B.SelectMainBreaker],
    [SUB_PANEL, B.SelectMainBreaker, B.SlotsNumber],
    [SUB_PANEL, B.SlotsNumber, B.SelectPBC],
    [null, B.SelectMainBreaker, B.SlotsNumber],
    [MDP, B.SelectPBC, undefined],
  ] as [string | null, BlankPanelStep, BlankPanelStep | undefined][])('for %s after %s opens %s', (role, from, to) => {
    // The store lives as long as the module and keeps the role of the row before, so each row
    // writes its own role before it asks for the step.
    useAddBreakerPanelWizardStore.getState().updateWizardStore({ panelHierarchy: role });
    expect(useAddBreakerPanelWizardStore.getState().nextBlankPanelStep(from)).toBe(to);
  });
});

describe('the energy scene orders', () => {
  const W = ROUTES.AddNewEnergyScene;
  it.each([
    [ENERGY_SCENE_STEPS.scene, W.AddScene, W.AddSceneSelectGridAvailable],
    [ENERGY_SCENE_STEPS.scene, W.AddSceneSelectGridAvailable, W.SceneConditions],
    [ENERGY_SCENE_STEPS.scene, W.SceneConditionsTime, W.SceneConditionsSchedule],
    [ENERGY_SCENE_STEPS.scene, W.SceneConditionsSchedule, W.EnergySceneCircuits],
    [ENERGY_SCENE_STEPS.scene, W.EnergySceneCircuits, W.AddSceneSummary],
    [ENERGY_SCENE_STEPS.defaultScene, W.CreateDefaultSceneIntro, W.EnergySceneCircuits],
  ] as [(typeof ENERGY_SCENE_STEPS)['scene'], string, string][])('after %#: %s opens %s', (steps, from, to) => {
    // The rows hold routes as plain strings, which next does not accept; the cast to never
    // satisfies the compiler and leaves the value as it is.
    expect(steps.next(from as never)).toBe(to);
  });

  it('end on the summary, with the trigger before the limits and the circuits', () => {
    const { scene, defaultScene } = ENERGY_SCENE_STEPS;
    expect([scene.isLast(W.AddSceneSummary), defaultScene.isLast(W.AddSceneSummary)]).toEqual([true, true]);
    expect(scene.indexOf(W.SceneConditions)).toBeLessThan(scene.indexOf(W.SceneConditionsSchedule));
  });
});

describe('the breaker settings orders', () => {
  const B = ROUTES.BreakerPanels;
  it('name the channel after the menu, either way, and end on its max wattage', () => {
    const { fromTemplate, newCircuit } = BREAKER_SETTINGS_STEPS;
    // The last entry joins both lists with a logical and, so it is true only if each of them ends
    // on the max wattage page.
    expect([
      fromTemplate.next(B.BreakerSettingsMenu),
      fromTemplate.next(B.BreakerSettingsSelectTemplate),
      newCircuit.next(B.BreakerSettingsAddCircuit),
      fromTemplate.isLast(B.BreakerSettingsSetMaxWattage) && newCircuit.isLast(B.BreakerSettingsSetMaxWattage),
    ]).toEqual([B.BreakerSettingsSelectTemplate, B.BreakerSettingsSetMaxWattage, B.BreakerSettingsSetMaxWattage, true]);
  });
});

describe('the quick panel set-up orders', () => {
  const Q = ROUTES.QuickPanelSetup;
  const { full, manualEntry } = QUICK_PANEL_SETUP_ORDER;
  it.each([
    [Q.Instruction, Q.BeginPairing],
    [Q.AutolayoutResult, Q.PlaceCmsInPanelInstruction],
    [Q.PlaceCmsInPanel, Q.ConfigureCmChannelsInstruction],
    [Q.ConfigureCmChannels, Q.QuickAddInstruction],
    [Q.QuickAddInstruction, Q.SelectModuleType],
    [Q.AddBreakers, Q.LinkBreakersInstruction],
    [Q.LinkBreakersInstruction, Q.LinkBreakers],
  ] as [(typeof full.steps)[number], string][])('after %s comes %s', (from, to) => {
    expect(full.next(from)).toBe(to);
  });

  it('take the uncontrolled circuits by hand after the quick add, counted before their wattage', () => {
    // The two orders part after the same page: in the full order QuickAddInstruction leads to
    // SelectModuleType, here to the number of uncontrolled circuits.
    expect([manualEntry.next(Q.QuickAddInstruction), manualEntry.next(Q.SetUncontrolledCircuitsNumber)]).toEqual([
      Q.SetUncontrolledCircuitsNumber,
      Q.SetUncontrolledCircuitsWattage,
    ]);
  });
});

describe('the storage reboot order', () => {
  const P = ROUTES.AddNewPowerSource;
  it('starts the inverters and checks their lights before any breaker is closed, and ends complete', () => {
    // Gives the place of a step, the reverse of the list's own at, which takes an index and gives
    // the step.
    const at = (step: (typeof STORAGE_REBOOT_STEPS.steps)[number]) => STORAGE_REBOOT_STEPS.indexOf(step);
    expect(at(P.RebootInvertersPressAction)).toBeLessThan(at(P.VerifyLedLightTips));
    expect(STORAGE_REBOOT_STEPS.next(P.VerifyLedLightTips)).toBe(P.RebootCloseExternalBreakerTips);
    expect(STORAGE_REBOOT_STEPS.next(P.RebootGeneratorIsWiredToGenTips)).toBe(P.RebootInverterComplete);
    expect(STORAGE_REBOOT_STEPS.isLast(P.RebootInverterComplete)).toBe(true);
  });
});

describe('the monitored-circuit orders', () => {
  const D = ROUTES.Device;
  const { consumption, production } = MONITORED_CIRCUIT_STEPS;
  it('name a consumption circuit, place and group it before its sensor; a production one names its source first', () => {
    // The slice takes the indexes 1 to 5 and leaves out the opening page, so these five pages must
    // follow it directly and in this order.
    expect(consumption.steps.slice(1, 6)).toEqual([
      D.SelectBreaker,
      D.SetupCircuitName,
      D.SetupCircuitImageAndRoom,
      D.SetupCircuitGroupAndGroupImage,
      D.SetupSensorSize,
    ]);
    expect([production.next(D.SelectProductionType), production.next(D.SetupCircuitName)]).toEqual([
      D.SetupCircuitName,
      D.SelectSEMConfigPhaseSystem,
    ]);
  });
});
