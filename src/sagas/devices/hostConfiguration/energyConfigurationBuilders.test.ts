/*
 * Checks the energy configuration builders against a sample home, and the power-source settings
 * against small hand-made sources. For the builders, each test passes functions that alter the
 * sample state; these run in order, the result goes through the real input reader, and an
 * EnergyModel is built from it. The tests thus cover the reading step along with the conversion.
 * Expected values are mostly partial matches that name just the fields a case is about.
 */
import { describe, expect, it } from 'vitest';

import type { Circuit } from '@/store/circuits/state';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import type { PowerSource } from '@/store/flm/state';
import type { RootState } from '@/store/rootReducer';
import { buildGoldenHomeState, GARAGE_PBC } from '@/test/hostConfiguration/goldenHome';
import { noDeviceAddress } from '@/test/noDeviceBlock';

import {
  buildBudget,
  buildPbcController,
  buildPdu3Set,
  buildUncontrolledCircuits,
  convertCircuit,
  EnergyModel,
} from './energyConfigurationBuilders';
import { getStorageMicrogridConfig, withFeedMonitorSetting } from './powerSourceControllerEntry';
import { readHostConfigurationInputs } from './readHostConfigurationInputs';

/**
 * Returns a new state instead of altering the one it gets, so a later change sees the results of
 * the earlier ones.
 */
type Changes = (state: RootState) => RootState;

/**
 * Starts from a newly built sample state on each call, so no change leaks from one test to
 * another. It can name goldenState ahead of its definition because it runs only once the tests do.
 */
const modelOf = (...changes: Changes[]) =>
  new EnergyModel(readHostConfigurationInputs(changes.reduce((state, change) => change(state), goldenState())));

const goldenState = () => buildGoldenHomeState(noDeviceAddress(1), { [GARAGE_PBC]: noDeviceAddress(2) });

/**
 * Puts circuits into the state by id. An existing circuit is replaced as a whole, not merged,
 * which is why tests that alter a sample circuit spread its stored fields first. The defaults come
 * before the given fields and so yield to them.
 */
const withCircuits =
  (...circuits: Partial<Circuit>[]): Changes =>
  (state) => ({
    ...state,
    circuits: {
      ...state.circuits,
      data: {
        ...state.circuits.data,
        ...Object.fromEntries(
          circuits.map((c) => [
            c.id,
            { imageType: 'DEFAULT', dedicated: false, homeId: 'h', isRebootOnly: false, ...c } as Circuit,
          ]),
        ),
      },
    },
  });

/**
 * Adds modules under their ids; one with an id already in use would take the place of the stored
 * module.
 */
const withModules =
  (...modules: BreakerPanelModule[]): Changes =>
  (state) => ({
    ...state,
    devices: {
      ...state.devices,
      breakerPanelModules: {
        ...state.devices.breakerPanelModules,
        data: { ...state.devices.breakerPanelModules.data, ...Object.fromEntries(modules.map((m) => [m.id, m])) },
      },
    },
  });

describe('energy configuration builders', () => {
  it('take the typed-in figures of a manual-entry profile and write no uncontrolled circuits', () => {
    const model = modelOf((state) => ({
      ...state,
      homes: {
        ...state.homes,
        data: state.homes.data.map((home) => ({
          ...home,
          energyProfile: {
            isManualEntry: true,
            homeSize: 1800,
            usagePercentage: 40,
            uncontrolledTotalWattage: 12000,
            uncontrolledBackedUpTotalWattage: 4000,
            uncontrolledTotalAmount: 10,
            uncontrolledDedicatedAmount: 3,
          },
        })),
      },
    }));
    // The part not backed up is worked out, not typed in: 12000 - 4000 = 8000. The usage
    // percentage of 40 comes back as the global usage factor.
    expect(buildBudget(model.inputs)).toEqual({
      homeSize: 1800,
      isManualEntry: true,
      globalUsageFactor: 40,
      uncontrolledTotalWattage: 12000,
      uncontrolledTotalAmount: 10,
      uncontrolledDedicatedAmount: 3,
      uncontrolledBackedUpTotalWattage: 4000,
      uncontrolledNotBackedUpTotalWattage: 8000,
    });
    // The typed-in totals already stand for the uncontrolled load of the home, so no single
    // circuits are listed.
    expect(buildUncontrolledCircuits(model)).toEqual([]);
  });

  it('number a current-track circuit by the breaker poles, and drop one that no module measures', () => {
    // The module sits in slots 9 and 11 and the oven's breaker in 11 and 13, so the two start on
    // different rows and the test can tell which one sets the phase.
    const ctm: BreakerPanelModule = {
      id: 'bpm-ctm',
      type: 'CTM',
      breakerPanelId: 'panel-main',
      slots: [9, 11],
      controllerId: GARAGE_PBC,
      channels: [
        { uid: 'CCCC00000001', circuitOutId: 'circuit-oven' },
        { uid: 'CCCC00000002', circuitOutId: 'circuit-stray' },
      ],
    };
    // The breaker's first pole sits on the row of the module's second slot.
    const breaker: BreakerPanelModule = {
      id: 'bpm-oven',
      type: 'Breaker40',
      breakerPanelId: 'panel-main',
      slots: [11, 13],
      channels: [{ circuitOutId: 'circuit-oven' }],
    };
    // The oven is stored with phase 1 on purpose, so that a phase merely copied from the circuit
    // would fail the check below.
    const model = modelOf(
      withModules(ctm, breaker),
      withCircuits(
        {
          id: 'circuit-oven',
          circuitName: 'Kitchen-Oven',
          uid: 'CCCC00000001',
          companionModuleId: 'CCCC00000001_CCCC00000002',
          ctSize: 50,
          classification: 'Consumption',
          phases: [{ ctChannel: '1', phase: 1, invert: false }],
        },
        {
          id: 'circuit-stray',
          circuitName: 'Stray',
          ctSize: 50,
          phases: [{ ctChannel: '2', phase: 2, invert: false }],
        },
      ),
    );
    const oven = convertCircuit(model.circuit('circuit-oven')!, model, new Map());
    // The phase and the voltage channel are both 2, following the breaker that starts at slot 11,
    // while "ctChannel" stays 1 because the oven is on the module's first channel. The companion
    // id ends in the oven's own uid.
    expect(oven).toMatchObject({
      phases: [{ ctChannel: '1', phase: 2, ctSize: 50, invert: false, vtChannel: 2 }],
      companion: 'C7FDD264-FE10-4004-8CFF-CCCC00000001',
      controllerType: 'PBC',
      controller: 'C7FDD264-FE10-4004-8CFF-A0B1C2D3E4F6',
    });
    // The stray circuit is named by the module's second channel but has no uid, companion module
    // or breaker, and gets no entry.
    expect(convertCircuit(model.circuit('circuit-stray')!, model, new Map())).toBeUndefined();
  });

  // The image name carries the group's id, so the result shows which group was picked even where
  // two names differ only in case.
  const group = (id: string, name: string) => ({
    id,
    homeId: 'h',
    name,
    imageType: `image-${id}`,
    controllerId: null,
    devices: [],
    circuits: [],
  });
  // The first two cases hold the same groups in opposite order: whichever comes first wins,
  // whether it matches by id or by name. In the last case the circuit points to a group that does
  // not exist.
  it.each([
    { case: 'its own group, before one named like it', groups: ['own', 'named'], groupId: 'own', expected: 'own' },
    { case: 'a group named like it, before its own', groups: ['named', 'own'], groupId: 'own', expected: 'named' },
    { case: 'the first group named like it', groups: ['other', 'named', 'twin'], groupId: null, expected: 'named' },
    { case: 'no group', groups: ['other'], groupId: 'gone', expected: undefined },
  ])('give a circuit $case', ({ groups, groupId, expected }) => {
    // The spaces and mixed case in " porch-OUTLETS " show that names are compared without regard
    // to either; the name written out is trimmed but keeps its case.
    const names: Record<string, string> = { own: 'Own', named: ' porch-OUTLETS ', twin: 'Porch-Outlets', other: 'x' };
    // String keys like these keep their insertion order in an object, so the order of "groups" is
    // the order in which the builder meets them.
    const model = modelOf(
      (state) => ({
        ...state,
        groups: { ...state.groups, data: Object.fromEntries(groups.map((id) => [id, group(id, names[id]!)])) },
      }),
      (state) => withCircuits({ ...state.circuits.data['circuit-porch']!, circuitGroupId: groupId })(state),
    );
    expect(convertCircuit(model.circuit('circuit-porch')!, model, new Map())).toMatchObject(
      expected
        ? { groupName: names[expected]!.trim(), groupImage: `image-${expected}` }
        : { groupName: 'None', groupImage: 'DEFAULT' },
    );
  });

  it('give a PBC load linked to a contactor the breaker limit of the contactor circuit', () => {
    const model = modelOf(
      withCircuits({
        id: 'circuit-contactor',
        circuitName: 'Heater',
        breakerLimit: 60,
        phases: [{ ctChannel: '1', phase: 1, invert: false }],
      }),
      (state) =>
        withCircuits({ ...state.circuits.data['circuit-porch']!, montraxContactorId: 'circuit-contactor' })(state),
    );
    // The loads come back in the order of the circuits passed in: the porch circuit takes 60 from
    // the linked contactor circuit, and the kitchen circuit, given no link here, stays at 20.
    const entry = buildPbcController(
      model.inputs.pbcControllers[0]!,
      [model.circuit('circuit-porch'), model.circuit('circuit-kitchen')],
      model,
    );
    expect((entry.loads as { breakerLimit: number }[]).map((load) => load.breakerLimit)).toEqual([60, 20]);
    expect(convertCircuit(model.circuit('circuit-porch')!, model, new Map())).toMatchObject({
      linkedCircuit: 'circuit-contactor',
    });
  });

  it('refuse a PDU3 that no room of the home lists', () => {
    const model = modelOf((state) => ({ ...state, rooms: { ...state.rooms, data: {} } }));
    // The call is wrapped in a function so that the matcher can catch the error; the text has to
    // appear within the message. One PDU3 without a room stops the whole set from being built.
    expect(() => buildPdu3Set(model.inputs.pdu3s, model, () => 'id', 0)).toThrow('"Office PDU" is in no room');
  });
});

describe('power-source settings', () => {
  // Wraps a storage configuration in the least a power source needs, so each case spells out only
  // the settings it tests.
  const storage = (configuration: Record<string, unknown>): PowerSource => ({
    id: 'ps',
    type: 'Tarlen 50',
    customProperties: { storageConfiguration: configuration },
  });

  // The capacities grow by 12.5 per inverter and 20 per battery: three inverters give 37.5 and,
  // with no count stored, two batteries give 40, while two inverters give 25 and a single
  // battery's 20. The inverters are listed with address 2 first, so picking by position would
  // fail. The generator's 22000 W is written as 22.
  it.each([
    {
      name: 'three inverters and no battery count: two batteries',
      configuration: { inverterCount: 3 },
      expected: { storageInverterCapacity: 37.5, batteryCapacity: 40 },
    },
    {
      name: 'no inverter named leader: the one at address 1',
      configuration: {
        inverterSystemSettings: {
          inverters: [
            { deviceID: 'INV-2', address: 2 },
            { deviceID: 'INV-1', address: 1 },
          ],
        },
      },
      expected: { serialNumber: 'INV-1', storageInverterCapacity: 25, batteryCapacity: 20 },
    },
    {
      name: 'a used generator port of 22000 W',
      configuration: { portSettings: { generator: { inputLocation: 'Grid Port', maxGeneratorPower: 22000 } } },
      expected: { generator: true, generatorCapacity: 22, gridChargesBattery: true, acCoupledSolar: false },
    },
    {
      name: 'an external meter of the app makes the alternate feed circuit',
      configuration: { modeSettings: { externalMeterEnable: true, externalMeterType: 'Velmor CTM' } },
      expected: { useAlternateFeedCircuit: true, storageInverterCapacity: 12.5, batteryCapacity: 20 },
    },
  ])('storage system: $name', ({ configuration, expected }) => {
    expect(getStorageMicrogridConfig(storage(configuration))).toMatchObject(expected);
  });

  // With only a feed circuit the setting is true; once a production circuit of type "Generator"
  // exists as well, it is false.
  it.each([
    { circuits: [{ classification: 'Feed' }], expected: true },
    {
      circuits: [{ classification: 'Feed' }, { classification: 'Production', productionType: 'Generator' }],
      expected: false,
    },
  ])('a generator-only source writes whether the feed circuit measures the generator', ({ circuits, expected }) => {
    const generator: PowerSource = { id: 'ps', type: 'generator', microgridConfig: {} };
    const config = withFeedMonitorSetting(generator, circuits as Circuit[]);
    expect(config.feedCircuitMonitorsGenerator).toEqual({
      key: 'feedCircuitMonitorsGenerator',
      value: expected,
      type: 'boolean',
    });
    // A storage source does not keep the setting: the stored entry is removed and an empty config
    // is left.
    const stored = { feedCircuitMonitorsGenerator: { key: 'feedCircuitMonitorsGenerator', value: true } };
    expect(withFeedMonitorSetting({ ...storage({}), microgridConfig: stored }, [])).toEqual({});
  });
});
