/*
 * Writes one or two rows to each table through its repository, reads them back and checks the
 * exact record that `toJS` gives. The cases share one test database that is opened before the
 * first and cleaned up after the last, so rows of earlier cases are still there when later ones
 * run. Two cases on the same table must therefore use different keys. The expected records also
 * fix the order of the fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { openTestDatabase } from '@/test/openTestDatabase';

import type { LayerRepositories } from '../getAllRepositories';

/**
 * No home row with this id is written; the other tables take it as a plain value. It also serves
 * as a room id and as the id of a contactor circuit.
 */
const HOME = '0b6f1c7e-2d4a-4e8b-9c1d-3f5a7b9c1d2e';
/**
 * Shared by the cases, which works because each table has its own keys. The second home case swaps
 * the last character, giving an id that ends in 5e instead of 5d.
 */
const ID = '7d3e9a1b-4c6f-4a2e-8b1d-5e7f9a1c3b5d';

let repos: LayerRepositories;
let cleanUp: () => Promise<void>;
beforeAll(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block and not as an assignment to the two variables.
  ({ cleanUp, repositories: repos } = await openTestDatabase('records-user'));
});
// Wrapped in a function because `cleanUp` has no value yet when this line runs; it is set later,
// in `beforeAll`.
afterAll(() => cleanUp());

interface Case {
  table: string;
  write: (r: LayerRepositories) => Promise<unknown>;
  /**
   * May give nothing when the row is not found; the comparison then fails on undefined instead of
   * throwing on the call.
   */
  read: (r: LayerRepositories) => Promise<{ toJS(): unknown } | null | undefined>;
  /**
   * Written in the field order of `toJS`, since the order is compared as well.
   */
  record: Record<string, unknown>;
}

// Each row is stored with the fewest fields its table allows, unless the case is about a value.
const cases: Case[] = [
  {
    table: 'home: defaults, nulls left out, empty picture path',
    // The four listed fields not given here must be absent from the record, while `lastModified`,
    // `primaryHost` and `zip` must be there as null. `energyConfigurationTouched` shows that a
    // false value is kept.
    write: (r) =>
      r.homeRepository.addOne({
        id: ID,
        name: 'Home',
        energyProfile: { homeSize: 120 },
        energyConfigurationTouched: false,
      }),
    read: (r) => r.homeRepository.getOneById(ID),
    record: {
      id: ID,
      name: 'Home',
      imagePath: '',
      lastModified: null,
      lastSyncedConfigId: null,
      primaryHost: null,
      deletedLocally: false,
      isConfigurationDeviceTypeSaved: false,
      energyProfile: { homeSize: 120 },
      energyConfigurationTouched: false,
      zip: null,
    },
  },
  {
    table: 'home: every field',
    // With a value in each column nothing is left out, so the record has all fifteen fields. The
    // booleans are set to true where the default is false, so a default cannot pass for the stored
    // value.
    write: (r) =>
      r.homeRepository.addOne({
        id: `${ID.slice(0, -1)}e`,
        name: 'Full',
        imagePath: 'a.jpg',
        wasSyncedToCloud: true,
        lastModified: '2024-05-01T10:00:00.000Z',
        lastSyncedConfigId: 'cfg-1',
        primaryHost: '00112233445566CC',
        deletedLocally: true,
        isConfigurationDeviceTypeSaved: true,
        configurationDeviceType: { energy: true, lighting: false, PDU: false },
        energyProfile: { isManualEntry: true },
        energyConfigurationTouched: true,
        onboardingFlags: { wasEnergyManagementWelcomeShown: true },
        displayedDashboardTiles: ['Energy', 'Lighting Scenes'],
        zip: '94107',
      }),
    read: (r) => r.homeRepository.getOneById(`${ID.slice(0, -1)}e`),
    record: {
      id: `${ID.slice(0, -1)}e`,
      name: 'Full',
      imagePath: 'a.jpg',
      wasSyncedToCloud: true,
      lastModified: '2024-05-01T10:00:00.000Z',
      lastSyncedConfigId: 'cfg-1',
      primaryHost: '00112233445566CC',
      deletedLocally: true,
      isConfigurationDeviceTypeSaved: true,
      configurationDeviceType: { energy: true, lighting: false, PDU: false },
      energyProfile: { isManualEntry: true },
      energyConfigurationTouched: true,
      onboardingFlags: { wasEnergyManagementWelcomeShown: true },
      displayedDashboardTiles: ['Energy', 'Lighting Scenes'],
      zip: '94107',
    },
  },
  {
    table: 'room: an empty device list reads back empty',
    // Guards against the empty list coming back as a list with one empty text, which a plain split
    // of the stored text would give.
    write: (r) => r.roomRepository.addOne({ id: ID, name: 'Kitchen', homeId: HOME, devices: [] }),
    read: (r) => r.roomRepository.findById(ID),
    record: { devices: [], id: ID, homeId: HOME, name: 'Kitchen' },
  },
  {
    table: 'group: roomId never in the record',
    // `roomId` gets a real value here, so its absence from the record comes from `toJS` leaving it
    // out and not from a null.
    write: (r) =>
      r.groupRepository.addOne({
        id: ID,
        name: 'Porch',
        roomId: HOME,
        homeId: HOME,
        devices: ['A', 'B'],
        circuits: [],
        imageType: 'Light',
        controllerId: null,
      }),
    read: (r) => r.groupRepository.findById(ID),
    record: {
      id: ID,
      devices: ['A', 'B'],
      circuits: [],
      homeId: HOME,
      name: 'Porch',
      controllerId: null,
      imageType: 'Light',
    },
  },
  {
    table: 'sem: sixteen channels kept, N/A included',
    // Ids run from 0 to 15 and names from '1' to '15', with 'N/A' for the last: the channel with
    // id 0 is named '1'. `circuitId` is not given and must still be missing after the trip through
    // JSON.
    write: (r) =>
      r.semRepository.addOne({
        id: ID,
        homeId: HOME,
        mac: 'AABBCCDDEEFF0050',
        name: 'Monitor',
        roomId: HOME,
        channels: Array.from({ length: 16 }, (_, i) => ({
          id: i,
          name: i === 15 ? 'N/A' : String(i + 1),
          classification: 'Consumption',
        })),
      }),
    read: (r) => r.semRepository.findOneBy({ id: ID }),
    record: {
      id: ID,
      homeId: HOME,
      mac: 'AABBCCDDEEFF0050',
      mn: null,
      pn: null,
      name: 'Monitor',
      roomId: HOME,
      deviceId: null,
      ip: null,
      softwareVersion: null,
      type: null,
      breakerPanelId: null,
      voltageConnection: null,
      channels: Array.from({ length: 16 }, (_, i) => ({
        id: i,
        name: i === 15 ? 'N/A' : String(i + 1),
        classification: 'Consumption',
      })),
    },
  },
  {
    table: 'powerSource: maker defaults, older numbers as 0, JSON false kept',
    // `customProperties: false` must survive the dropping of nulls, while `connectors`, which is
    // not given, must be absent. Maker, model and the energy numbers are not given either and come
    // from the column defaults and from `toJS`.
    write: (r) =>
      r.powerSourceRepository.add({
        id: ID,
        homeId: HOME,
        type: 'Microgrid',
        profileID: 'p1',
        name: 'Storage',
        breakerPanels: ['p-1', 'p-2'],
        microgridConfig: { key: { value: 1 } },
        customProperties: false,
      }),
    // This lookup gives a list, so the first item is taken; an empty list gives undefined and
    // fails the comparison.
    read: async (r) => (await r.powerSourceRepository.getById({ id: ID, homeId: HOME }))[0],
    record: {
      id: ID,
      type: 'Microgrid',
      profileID: 'p1',
      name: 'Storage',
      manufacturer: 'Velmor',
      model: 'Microgrid',
      homeId: HOME,
      breakerPanels: ['p-1', 'p-2'],
      microgridConfig: { key: { value: 1 } },
      customProperties: false,
      arePanelsFullyControlled: false,
      homeSize: 0,
      usagePercentage: 0,
      uncontrolledTotalAmount: 0,
      uncontrolledDedicatedAmount: 0,
      uncontrolledDedicatedWattage: 0,
    },
  },
  {
    table: 'circuit: isRebootOnly false by default, optional sizes left out',
    // `reportOnly` has no default and stays null, in contrast to `isRebootOnly`, which the column
    // default makes false.
    write: (r) =>
      r.circuitRepository.addOne({ id: ID, homeId: HOME, circuitName: '', imageType: 'Light', dedicated: false }),
    read: (r) => r.circuitRepository.getById({ id: ID, homeId: HOME }),
    record: {
      id: ID,
      circuitName: '',
      imageType: 'Light',
      dedicated: false,
      homeId: HOME,
      roomId: null,
      circuitGroupId: null,
      classification: null,
      type: null,
      uid: null,
      companionModuleId: null,
      maxWattage: null,
      parentCircuitId: null,
      productionType: null,
      reportOnly: null,
      isRebootOnly: false,
      linkedCircuit: null,
    },
  },
  {
    table: 'circuit: phases and sizes read back',
    // The home id ends in 2f instead of 2e, so the dryer can reuse `ID` without touching the row
    // of the case before: the key is the pair of circuit and home.
    write: (r) =>
      // Its contactor partner is written with it: a circuit names only a circuit of its home.
      r.circuitRepository.addMany([
        {
          id: HOME,
          homeId: `${HOME.slice(0, -1)}f`,
          circuitName: 'Dryer Contactor',
          imageType: 'DEFAULT',
          dedicated: false,
        },
        {
          id: ID,
          homeId: `${HOME.slice(0, -1)}f`,
          circuitName: 'Dryer',
          imageType: 'Dryer',
          dedicated: true,
          ctSize: 50,
          breakerLimit: 30,
          phases: [{ channel: 1, phase: 2, inverted: false }],
          montraxContactorId: HOME,
          reportOnly: true,
        },
      ]),
    read: (r) => r.circuitRepository.getById({ id: ID, homeId: `${HOME.slice(0, -1)}f` }),
    record: {
      id: ID,
      circuitName: 'Dryer',
      imageType: 'Dryer',
      dedicated: true,
      homeId: `${HOME.slice(0, -1)}f`,
      roomId: null,
      circuitGroupId: null,
      classification: null,
      type: null,
      uid: null,
      companionModuleId: null,
      maxWattage: null,
      parentCircuitId: null,
      productionType: null,
      reportOnly: true,
      isRebootOnly: false,
      ctSize: 50,
      breakerLimit: 30,
      phases: [{ channel: 1, phase: 2, inverted: false }],
      montraxContactorId: HOME,
      linkedCircuit: null,
    },
  },
  {
    table: 'breakerPanel: null links and mdpId left out, list items back as texts',
    // The cast lets numbers into a text list on purpose, to show that 1 and 2 come back as '1' and
    // '2'. `mdpId` is given a value so that its absence from the record is down to `toJS`.
    write: (r) =>
      r.breakerPanelRepository.addOne({
        id: ID,
        homeId: HOME,
        mac: ['AABBCCDDEEFF'],
        mainBreakerSize: 200,
        modules: [1, 2] as unknown as string[],
        panelName: 'Main',
        panelType: 'Generic',
        phases: 2,
        roomName: 'Garage',
        slidesNumber: 'Dual',
        slotsNumber: 40,
        mdpId: 'x',
      }),
    read: (r) => r.breakerPanelRepository.getOneById({ id: ID, homeId: HOME }),
    record: {
      id: ID,
      homeId: HOME,
      mac: ['AABBCCDDEEFF'],
      mainBreakerSize: 200,
      modules: ['1', '2'],
      panelHierarchy: null,
      panelName: 'Main',
      panelType: 'Generic',
      phases: 2,
      roomName: 'Garage',
      slidesNumber: 'Dual',
      slotsNumber: 40,
    },
  },
  {
    table: 'breakerPanelModule: slots as numbers, null extras left out',
    // The cast to `object` stops the compiler from rejecting `oldId` as an unknown property; the
    // expected record shows that it is not stored.
    write: (r) =>
      r.breakerPanelModuleRepository.addOne({
        id: ID,
        homeId: HOME,
        breakerPanelId: 'panel-1',
        channels: [{ name: 'A', circuitsOut: [] }],
        slots: [5, 7],
        type: 'Breaker',
        subType: 'Double Pole',
        horizontalPosition: 'Left',
        // Not a column: callers may leave such fields on the record.
        oldId: 'previous-id',
      } as object),
    // The column alone would give '5' and '7', so the expected [5, 7] holds only if the slots are
    // converted on the way from the read to `toJS`.
    read: (r) => r.breakerPanelModuleRepository.getOneById({ id: ID, homeId: HOME }),
    record: {
      id: ID,
      type: 'Breaker',
      subType: 'Double Pole',
      horizontalPosition: 'Left',
      breakerPanelId: 'panel-1',
      homeId: HOME,
      channels: [{ name: 'A', circuitsOut: [] }],
      slots: [5, 7],
    },
  },
  {
    table: 'breakerPanelTemplate: default name, not shared',
    // `isShared` and `templateName` are left to the column defaults, and the five lists not given
    // must appear as null, as this table drops no fields.
    write: (r) => r.breakerPanelTemplateRepository.addOne({ id: ID, userId: 'u1', breakerPanel: { panelName: 'T' } }),
    read: (r) => r.breakerPanelTemplateRepository.findOneBy({ id: ID }),
    record: {
      userId: 'u1',
      isShared: false,
      breakerPanel: { panelName: 'T' },
      id: ID,
      circuitsOut: null,
      breakers: null,
      companionModules: null,
      rooms: null,
      groups: null,
      templateName: 'Unnamed template',
    },
  },
  {
    table: 'evCharger: all twelve fields, nulls included',
    // `maxWattage` is a bigint column, a type some database drivers return as text; the comparison
    // would fail on '7200', so this pins it to a number.
    write: (r) =>
      r.EVChargerRepository.addOne({ id: ID, homeId: HOME, name: 'Charger 1', deviceId: 'ABC123', maxWattage: 7200 }),
    read: async (r) => (await r.EVChargerRepository.getById(ID, HOME))[0],
    record: {
      homeId: HOME,
      id: ID,
      circuitId: null,
      mac: null,
      name: 'Charger 1',
      deviceId: 'ABC123',
      address: null,
      host: null,
      maxChargeRate: null,
      maxWattage: 7200,
      linkedBreakerModuleId: null,
      methodAdded: null,
    },
  },
  {
    table: 'Thermostat: empty columns as null, id kept',
    // `save` with an id inserts the row when none has that id and updates it otherwise, which is
    // why a record that keeps its id can be written back.
    write: (r) => r.thermostatRepository.save({ id: ID, uid: 'AABBCCDDEEFF006A', homeId: HOME }),
    read: (r) => r.thermostatRepository.findOneBy({ id: ID }),
    record: {
      id: ID,
      uid: 'AABBCCDDEEFF006A',
      homeId: HOME,
      deviceID: null,
      hvacMode: null,
      model: null,
      name: null,
      profileID: null,
      roomID: null,
      type: null,
    },
  },
  {
    table: 'waterHeater: null profile as the empty text',
    write: (r) => r.waterHeaterRepository.addOne({ id: ID, name: 'Water Heater', homeId: HOME }),
    read: (r) => r.waterHeaterRepository.getOneById({ id: ID, homeId: HOME }),
    record: { id: ID, name: 'Water Heater', homeId: HOME, profileId: '' },
  },
  {
    table: 'pdu3: softwareVersion never in the record',
    // The outlets without a circuit must keep their null and their place, so that 'c2' is still
    // found on the second of the three.
    write: (r) =>
      r.pdu3Repository.addOne({
        id: ID,
        uid: 'AABBCCDDEEFF0090',
        homeId: HOME,
        name: 'PDU',
        type: 'PDU3',
        softwareVersion: '1.2.3',
        channels: [{ circuitOutId: null }, { circuitOutId: 'c2' }, { circuitOutId: null }],
      }),
    read: (r) => r.pdu3Repository.getById(ID),
    record: {
      id: ID,
      uid: 'AABBCCDDEEFF0090',
      ip: null,
      name: 'PDU',
      homeId: HOME,
      type: 'PDU3',
      channels: [{ circuitOutId: null }, { circuitOutId: 'c2' }, { circuitOutId: null }],
    },
  },
];

describe('records read back through toJS', () => {
  // `$table` puts that field of the case into the test's title, so a failure names the table and
  // the rule it is about.
  it.each(cases)('$table', async ({ write, read, record }) => {
    await write(repos);
    // The row is read anew and what `write` returned is not used, so the check covers column
    // defaults and the conversion of lists and JSON values.
    const row = await read(repos);
    // Same fields, same order, absent where the table leaves a field out.
    expect(JSON.stringify(row?.toJS())).toBe(JSON.stringify(record));
    // Each check sees what the other misses. The text comparison catches a changed order but skips
    // undefined fields: { a: 1, b: undefined } and { a: 1 } give the same text. `toStrictEqual`
    // ignores the order but fails on such an undefined field.
    expect(row?.toJS()).toStrictEqual(record);
  });
});
