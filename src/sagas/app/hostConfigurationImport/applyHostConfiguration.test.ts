/*
 * Runs whole imports of a host configuration against a simulated host and compares the store, the
 * database rows, the timeline and what the caller was told. The golden document is uploaded once
 * and shared, so a test that needs a different one works on a copy. Each test puts its home into
 * one shared variable, which the hook after it closes. Success cases check what the rebuilt home
 * holds; failure cases take a model of the home first and expect the same model afterwards. Faults
 * enter either as rules on the simulated host's peer or as spies on repositories and services.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { getDefaultSEMChannels } from '@/constants';
import { getHomeImagePath } from '@/helpers/fileUtils';
import { BreakerPanelModuleRepository } from '@/localDatabase/repositories/BreakerPanelModuleRepository';
import { BreakerPanelRepository } from '@/localDatabase/repositories/BreakerPanelRepository';
import { CircuitRepository } from '@/localDatabase/repositories/CircuitRepository';
import { RoomRepository } from '@/localDatabase/repositories/RoomRepository';
import { applyHostConfiguration } from '@/store/app/actions';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { faultCases, reportTable, roadRequests, toldTheTruth } from '@/test/faultTable';
import { homeModelOf, loadHomeModel, seedHomeRows } from '@/test/homeModel';
import {
  DUAL_MODULE_ID,
  GARAGE_PBC,
  PDU3_UID,
  SEM_UID,
  SINGLE_MODULE_ID,
  THERMOSTAT_UID,
} from '@/test/hostConfiguration/goldenHome';
import { scaleChannelUid, scaleCircuitId, scalePbcUid } from '@/test/hostConfiguration/scaleHome';
import {
  HOST_CLIENT_UPDATED_AT,
  HOST_UPDATED_AT,
  type HostDocument,
  importFromHost,
  requestImport,
  serveDocument,
  startImportHome,
  startScaleImportHome,
  untilHomeSettles,
  uploadGoldenHome,
} from '@/test/hostConfiguration/startImportHome';
import { gate } from '@/test/startTaskStore';
import { until } from '@/test/until';
import { HOME_ID, type WorkflowHome } from '@/test/workflowHome';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Doc = Record<string, any>;

/**
 * Filled in by beforeAll, so it can be read inside test bodies only; a case table is built earlier
 * and would see undefined.
 */
let golden: HostDocument;
/**
 * Kept outside the tests so that the hook can close the home even after a failed assertion.
 */
let home: WorkflowHome | undefined;

beforeAll(async () => {
  golden = await uploadGoldenHome();
}, 60_000);

// Spies are lifted first, so the home closes with the real repository methods. Clearing the
// variable keeps a later test that fails before starting its own home from closing this one a
// second time.
afterEach(async () => {
  vi.restoreAllMocks();
  await home?.close();
  home = undefined;
});

/** The golden document with one more power module on the garage PBC, placed in no slot. */
function withUnplacedModule(document: HostDocument): HostDocument {
  // The clone keeps the extra module out of the golden document the other tests share.
  const copy = structuredClone(document) as Doc;
  const garage = (copy.lightingDevices as Doc[]).find((device) => device.uid === GARAGE_PBC)!;
  const channel = (hwUID: string) => ({
    smartHardwareID: `C7FDD264-FE10-4004-8CFF-${hwUID}`,
    hwUID,
    energyOnly: false,
    olaConfig: { DeviceModelID: 1, DeviceLabel: 'Spare', SlotType: 'single', SlotNumber: 0, PanelID: 'PANEL-MAIN' },
  });
  // The two channels together make one module. Its id is expected later as both hwUIDs joined by
  // an underscore, CCCC00000001_CCCC00000002, so their order counts.
  garage.smartHardware.push(channel('CCCC00000001'), channel('CCCC00000002'));
  return copy;
}

/** A home the import finds in place: a room and a panel of its own. */
async function seedStaleHome(h: WorkflowHome) {
  // The second room shares the name Room 1 with a room of the golden document but has another id.
  // The room list expected after an import holds ROOM-1 and not room-old-1, which shows that the
  // old room was replaced and not merely matched by name.
  await seedHomeRows(
    HOME_ID,
    {
      rooms: [
        { id: 'room-attic', name: 'Attic', devices: [] },
        { id: 'room-old-1', name: 'Room 1', devices: [] },
      ],
      breakerPanels: [
        {
          id: 'panel-old',
          panelName: 'Old',
          panelType: 'Square D QO',
          roomName: 'Attic',
          mainBreakerSize: 100,
          phases: 2,
          slidesNumber: 'Dual',
          slotsNumber: 20,
          mac: [],
        },
      ],
      circuits: [{ id: 'c-old', circuitName: 'Old circuit', imageType: 'DEFAULT', dedicated: false }],
    },
    h.services.repositories,
  );
  await loadHomeModel(h);
}

/** Fails every list write of the repository that holds the row of that id, as a full or broken disk does. */
function failWritesNaming(
  prototype: { addMany(records: { id?: unknown }[]): Promise<unknown> },
  id: string,
  message: string,
) {
  const addMany = prototype.addMany;
  // A plain function, not an arrow, so that this is the repository instance the call was made on.
  // One matching record refuses the whole list: with PANEL-SUB as the id, a list of PANEL-MAIN and
  // PANEL-SUB writes neither row.
  vi.spyOn(prototype, 'addMany').mockImplementation(function (this: unknown, records) {
    return records.some((record) => record.id === id)
      ? Promise.reject(new Error(message))
      : addMany.call(this, records);
  });
}

/**
 * Keeps alerts, crash reports and the caller's callbacks, and drops other lines such as action
 * types. The order of the timeline is preserved, so comparisons check the sequence as well.
 */
const shownSince = (h: WorkflowHome, from: number) =>
  h.timeline.slice(from).filter((line) => /^(alert |crash |on(Success|Error))/.test(line));

/** How long a large home must stay quiet before it counts as settled. */
const LARGE_HOME_QUIET_MS = 1500;

describe('importing the host configuration', () => {
  it('brings an uploaded home back in place of what the home held, and counts the home in sync', async () => {
    home = await startImportHome(withUnplacedModule(golden));
    await seedStaleHome(home);
    // Taken after the seeding, so that nothing the set-up put on the timeline is counted as the
    // import's.
    const from = home.timeline.length;
    const { outcome, unplaced } = await importFromHost(home);

    expect(outcome).toBe('onSuccess');
    expect(unplaced).toEqual(['CCCC00000001_CCCC00000002']);
    // The spare module's channels have no circuit; nothing else is reported.
    expect(shownSince(home, from)).toEqual([
      'alert No circuit controlled by a PM channel',
      'alert No circuit controlled by a PM channel',
      'onSuccess',
    ]);

    const state = home.store.getState();
    // The whole record is compared, not just the two panels, so a leftover panel-old would fail
    // here.
    expect(state.devices.breakerPanels.data).toEqual({
      'PANEL-MAIN': {
        id: 'PANEL-MAIN',
        homeId: HOME_ID,
        mac: [GARAGE_PBC],
        panelHierarchy: 'Main Distribution Panel',
        panelName: 'Main',
        panelType: 'Square D QO',
        roomName: 'Garage',
        slotsNumber: 40,
        slidesNumber: 'Dual',
        phases: 2,
        mainBreakerSize: 200,
      },
      // Its main breaker's size was 0, which the document leaves out.
      'PANEL-SUB': expect.objectContaining({ id: 'PANEL-SUB', mainBreakerId: 'BPM-FEED', mainBreakerSize: 0 }),
    });
    // Each module is cut down to its links. A channel without a circuit becomes null, so it still
    // holds its place in the list.
    const modules = Object.values(state.devices.breakerPanelModules.data).map((module) => ({
      id: module.id,
      panel: module.breakerPanelId,
      slots: module.slots,
      powerModule: module.companionModuleId,
      circuits: (module.channels ?? []).map((channel) => channel?.circuitOutId ?? null),
    }));
    // Both sides are in id order, because the order of keys in the store is not what is being
    // tested. The circuits of BPM-DUAL are left open here and compared by themselves below.
    expect(modules.sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      { id: 'BPM-DUAL', panel: 'PANEL-MAIN', slots: [5, 7], powerModule: DUAL_MODULE_ID, circuits: expect.any(Array) },
      { id: 'BPM-FEED', panel: 'PANEL-MAIN', slots: [6, 8], powerModule: undefined, circuits: [null] },
      { id: 'BPM-KITCHEN', panel: 'PANEL-MAIN', slots: [1], powerModule: undefined, circuits: [null] },
      { id: 'BPM-POOL', panel: 'PANEL-SUB', slots: [3, 4], powerModule: undefined, circuits: [null] },
      { id: 'BPM-RANGE', panel: 'PANEL-MAIN', slots: [2, 4], powerModule: undefined, circuits: [null] },
      {
        id: 'BPM-SINGLE',
        panel: 'PANEL-SUB',
        slots: [1, 2],
        powerModule: SINGLE_MODULE_ID,
        circuits: ['CIRCUIT-POOL'],
      },
    ]);
    // Position matters: the first channel switches HOST-KITCHEN-ID, whose uid ends in 01, and the
    // second CIRCUIT-PORCH, whose uid ends in 02.
    expect(modules.find((module) => module.id === 'BPM-DUAL')!.circuits).toEqual(['HOST-KITCHEN-ID', 'CIRCUIT-PORCH']);

    // Gives undefined for an id that no room of the home has, so a circuit pointing at a removed
    // room shows up as a mismatch.
    const roomName = (id: unknown) => state.rooms.data[HOME_ID]!.find((room) => room.id === id)?.name;
    const circuits = Object.values(state.circuits.data).map((circuit) => ({
      id: circuit.id,
      name: circuit.circuitName,
      room: roomName(circuit.roomId),
      uid: circuit.uid ?? null,
    }));
    expect(circuits.sort((a, b) => a.id.localeCompare(b.id))).toEqual([
      // A monitored circuit comes back to the room it was uploaded in.
      { id: 'CIRCUIT-MAIN', name: 'Main-Feed', room: 'Shared Equipment', uid: null },
      { id: 'CIRCUIT-POOL', name: 'Pool-Pump', room: 'Garage', uid: 'BBBB00000001' },
      { id: 'CIRCUIT-PORCH', name: 'Porch-Outlets', room: 'Garage', uid: 'AAAA00000002' },
      { id: 'CIRCUIT-ROUTER', name: 'Office-Router', room: "Kitchen's Nook", uid: null },
      { id: 'HOST-KITCHEN-ID', name: 'Kitchen-Lights', room: "Kitchen's Nook", uid: 'AAAA00000001' },
    ]);
    expect(state.rooms.data[HOME_ID]!.map((room) => [room.id, room.name]).sort()).toEqual([
      ['ROOM-1', 'Room 1'],
      ['ROOM-GARAGE', 'Garage'],
      ['ROOM-KITCHEN', "Kitchen's Nook"],
      ['ROOM-SHARED', 'Shared Equipment'],
    ]);
    // Only the channels with an id below 2 belong to the main feed. The others must equal the
    // defaults exactly, so a stray assignment on any of them fails.
    expect(state.devices.sem.data[SEM_UID]?.channels).toEqual(
      getDefaultSEMChannels().map((channel) =>
        channel.id < 2 ? { ...channel, circuitId: 'CIRCUIT-MAIN', classification: 'Feed' } : channel,
      ),
    );
    // The action names its circuit by id, and CIRCUIT-ROUTER is also the id that circuit has in
    // the store, so the link still holds after the import.
    expect(Object.values(state.pduSequences.data.entities)).toEqual([
      {
        id: 'Boot',
        name: 'Power On Sequence',
        type: 'boot',
        actions: [{ circuitId: 'CIRCUIT-ROUTER', type: 'toggle', waitDelay: 5, preDelay: 0, endState: 100 }],
      },
    ]);

    // The energy devices, each in its room, and the dashboard tiles for what the home now has.
    const roomOf = (device: string) => state.rooms.data[HOME_ID]!.find((room) => room.devices.includes(device))?.id;
    expect(state.flm.powerSource).toMatchObject({ id: 'PS-STORAGE', type: 'Tarlen 20', profileID: 'tl-20' });
    expect(Object.keys(state.devices.waterHeaters.data)).toEqual(['WH-1']);
    // Channels without a circuit stay in the list with null, which keeps the first one's position
    // meaningful.
    expect(Object.values(state.devices.pdu3.data.entities)).toEqual([
      expect.objectContaining({
        uid: PDU3_UID,
        ip: 'Unknown',
        channels: [{ circuitOutId: 'CIRCUIT-ROUTER' }, { circuitOutId: null }, { circuitOutId: null }],
      }),
    ]);
    expect(state.devices.thermostats.deploy.entities[THERMOSTAT_UID]).toMatchObject({ roomID: 'ROOM-1' });
    expect(state.devices.thermostats.hvacMode.entities[THERMOSTAT_UID]).toMatchObject({ Heat: true, Cool: false });
    // Rooms list their devices, not the other way round, so the lookup searches each room's list
    // and gives undefined for a device that no room holds.
    expect([roomOf('WH-1'), roomOf(PDU3_UID), roomOf(THERMOSTAT_UID), roomOf(GARAGE_PBC)]).toEqual([
      'ROOM-SHARED',
      'ROOM-KITCHEN',
      'ROOM-1',
      'ROOM-GARAGE',
    ]);
    // Arrays are compared in order, so the sequence of the tiles is part of the expectation.
    expect(state.homes.data.find((h) => h.id === HOME_ID)?.displayedDashboardTiles).toEqual([
      'BreakerPanelsScene',
      'PowerSourcesScene',
      'EnergyManagementScene',
      'EVChargerScene',
      'ThermostatScene',
      'WaterHeaterScene',
      'EnergyMonitoringScene',
    ]);

    // The database holds what the store shows, and nothing of what the home held before.
    const r = home!.services.repositories;
    // Sorted, because the order in which rows come back is not under test; the store's keys are
    // sorted the same way before each comparison.
    const ids = async (repository: { findBy(where: object): Promise<{ id: string }[]> }) =>
      (await repository.findBy({ homeId: HOME_ID })).map((row) => row.id).sort();
    expect(await ids(r.breakerPanelRepository)).toEqual(Object.keys(state.devices.breakerPanels.data).sort());
    expect(await ids(r.breakerPanelModuleRepository)).toEqual(
      Object.keys(state.devices.breakerPanelModules.data).sort(),
    );
    expect(await ids(r.circuitRepository)).toEqual(Object.keys(state.circuits.data).sort());
    expect(await ids(r.roomRepository)).toEqual(['ROOM-1', 'ROOM-GARAGE', 'ROOM-KITCHEN', 'ROOM-SHARED']);
    expect(await r.circuitRepository.findBy({ id: 'CIRCUIT-MAIN' })).toEqual([
      expect.objectContaining({ roomId: 'ROOM-SHARED' }),
    ]);

    // The later of the host's two times, in the store and in the row; the home and the host agree.
    const stored = await home!.services.repositories.homeRepository.getOneById(HOME_ID);
    // Guards the test data: were the two times equal or the other way round, the checks on
    // lastModified could not show that the later one was chosen.
    expect(HOST_UPDATED_AT > HOST_CLIENT_UPDATED_AT).toBe(true);
    expect(state.homes.data.find((h) => h.id === HOME_ID)).toMatchObject({
      lastModified: HOST_UPDATED_AT,
      lastSyncedConfigId: 'host-config-1',
      zip: '80302',
    });
    expect(stored).toMatchObject({ lastModified: HOST_UPDATED_AT, lastSyncedConfigId: 'host-config-1' });
    expect(getConfigurationSyncState(state).isSyncRequired).toBe(false);

    // The crash report learns where the import stood, not what the home holds.
    const context = home.crashReport.contexts['host-config'];
    expect(context).toMatchObject({ configurationID: 'host-config-1', rooms: 4, circuits: 6 });
    // Searching the context as text finds a device setting or a name at whatever depth it might be
    // nested.
    expect(JSON.stringify(context)).not.toMatch(/olaConfig|Kitchen|Pool-Pump/);
  }, 60_000);
});

describe("the home's name and picture from the host", () => {
  // Served as the host's picture in cases that bring no image of their own.
  const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 8, 7]);
  // The takes flag says whether the home should adopt the host's name and ask for its picture. The
  // two go together: the cases that keep the old name also expect no picture request.
  it.each<{ name: string; documentName: string; hostName: string; takes: boolean; image?: Buffer }>([
    { name: 'a host name of its own', documentName: 'Lake House', hostName: 'Cabin', takes: true },
    {
      name: 'a configuration the host named itself',
      documentName: 'My Home Configuration',
      hostName: 'Cabin',
      takes: false,
    },
    { name: 'an onboarding home', documentName: 'Lake House', hostName: 'Onboarding Home 2', takes: false },
    // An error page or a JSON answer served as the picture is not kept: the home keeps its own.
    ...['<html>Not found</html>', '{"error":"no image"}'].map((answer) => ({
      name: `a picture answer that is no picture: ${answer}`,
      documentName: 'Lake House',
      hostName: 'Cabin',
      takes: true,
      image: Buffer.from(answer),
    })),
  ])(
    '$name',
    async ({ documentName, hostName, takes, image }) => {
      const document = structuredClone(golden) as Doc;
      document.name = documentName;
      document.location.userDefinedHostName = hostName;
      home = await startImportHome(document);
      // Set before the import starts, because the picture is requested while it runs.
      home.sim.host.model.image = image ?? PICTURE;
      expect((await importFromHost(home)).outcome).toBe('onSuccess');

      const imported = home.store.getState().homes.data.find((h) => h.id === HOME_ID);
      // Lake House is the home's own name and not just the document's: it is also expected in the
      // case where the document is called My Home Configuration.
      expect(imported?.name).toBe(takes ? 'Cabin' : 'Lake House');
      const asked = home.sim.host.peer.received().filter((request) => request.path === '/config/v1/location/image');
      // Counting requests tells a picture that was never asked for from one that was fetched and
      // thrown away. The two unusable answers still expect one request.
      expect(asked).toHaveLength(takes ? 1 : 0);
      // A read that fails is turned into null, so a home without a stored picture can be compared
      // like one that has it.
      const picture = await home.ports.fileTransfer
        .readBase64(getHomeImagePath({ id: HOME_ID, imagePath: 'home.png' }, home.ports.fileTransfer))
        .catch(() => null);
      // Of the five cases only the first ends with a stored picture: two never ask for it, and two
      // get an answer that has to be discarded.
      expect(picture).toBe(takes && !image ? PICTURE.toString('base64') : null);
    },
    30000,
  );
});

describe("a monitored sub-circuit listed before its feed, the monitor's circuit", () => {
  it('comes in hanging from its feed', async () => {
    const document = structuredClone(golden) as Doc;
    const circuits = document.energyConfig.circuits as Doc[];
    const feed = circuits.find((circuit) => circuit.id === 'CIRCUIT-MAIN')!;
    // Starts from a clone of the feed so that all the other fields are filled in as in a real
    // circuit; only what makes it a separate child is replaced.
    const sub = {
      ...structuredClone(feed),
      id: 'CIRCUIT-SUB',
      name: 'Sub-Panel',
      classification: 'Consumption',
      parentCircuit: 'CIRCUIT-MAIN',
      phases: [{ ctChannel: '3', phase: 1, ctSize: 50, invert: false, vtChannel: 1 }],
    };
    // Inserting at the feed's own index puts the child directly before it. An import that linked
    // circuits strictly in document order would meet the child while its parent was still unknown.
    circuits.splice(circuits.indexOf(feed), 0, sub);
    home = await startImportHome(document);
    expect((await importFromHost(home)).outcome).toBe('onSuccess');
    const stored = await home.services.repositories.circuitRepository.getById({ id: 'CIRCUIT-SUB', homeId: HOME_ID });
    expect(stored?.parentCircuitId).toBe('CIRCUIT-MAIN');
    expect(home.store.getState().circuits.data['CIRCUIT-SUB']?.parentCircuitId).toBe('CIRCUIT-MAIN');
  }, 30000);
});

describe('a document whose circuit names a room or feed it does not hold', () => {
  it.each([
    // In no group: a grouped circuit's room is checked before anything changes.
    { circuit: 'CIRCUIT-ROUTER', change: { roomID: 'ROOM-NOWHERE', groupName: '' }, field: 'roomId' },
    { circuit: 'CIRCUIT-MAIN', change: { parentCircuit: 'CIRCUIT-NOWHERE' }, field: 'parentCircuitId' },
  ] as const)(
    'comes in with $circuit stored without that link',
    async ({ circuit, change, field }) => {
      const document = structuredClone(golden) as Doc;
      const named = (document.energyConfig.circuits as Doc[]).find((candidate) => candidate.id === circuit)!;
      // Changes the circuit inside the cloned document, since find returns the object itself and
      // not a copy.
      Object.assign(named, change);
      home = await startImportHome(document);
      expect((await importFromHost(home)).outcome).toBe('onSuccess');
      const stored = await home.services.repositories.circuitRepository.getById({ id: circuit, homeId: HOME_ID });
      // The name is compared along with the link because a missing row would also give a null
      // link. Only the name shows that the circuit was stored and just the link was dropped.
      expect({ name: stored?.circuitName, link: stored?.[field] ?? null }).toEqual({ name: named.name, link: null });
      expect(home.store.getState().circuits.data[circuit]?.[field] ?? null).toBeNull();
    },
    30000,
  );
});

describe('an import that cannot be completed leaves the home as it was', () => {
  // Each case breaks one of the reads the import depends on: the document itself, the device list
  // or the power source's profile. The last one answers with status 200, so checking the status
  // alone would not catch it.
  it.each([
    { name: 'a truncated document', fault: { path: '/config/v1/configuration/host-config-1', truncate: true } },
    { name: 'a document that is not JSON', fault: { path: '/config/v1/configuration/host-config-1', malformed: true } },
    {
      name: 'a host that drops the connection to the device list',
      fault: { path: '/discovery/v1/devices', drop: true },
    },
    { name: "a host that fails the power source's profile", fault: { path: /^\/config\/v1\/profiles\//, status: 500 } },
    {
      name: "a host that answers the power source's profile with an empty record",
      fault: { path: /^\/config\/v1\/profiles\//, status: 200, body: {} },
    },
  ])(
    '$name',
    async ({ fault }) => {
      home = await startImportHome(golden);
      await seedStaleHome(home);
      const before = await homeModelOf(home, HOME_ID);
      // Added once the home is started, seeded and modelled, so that none of those steps can run
      // into the fault.
      home.sim.host.peer.faults.add(fault);
      const from = home.timeline.length;
      const { outcome } = await importFromHost(home);

      expect(outcome).toBe('onError');
      // The order is fixed: the caller hears of the failure first, then comes the alert, then the
      // crash report.
      expect(shownSince(home, from)).toEqual([
        'onError',
        'alert In applyHostConfiguration',
        expect.stringMatching(/^crash .+ \[apply-config\]$/),
      ]);
      expect(home.alerts.at(-1)?.description).toMatch(/^Error parsing config: \w+: /);
      // The flag has to be cleared on failure too, or the app would go on showing an import as
      // running.
      expect(home.store.getState().app).toMatchObject({
        isSyncingHostConfiguration: false,
        syncHostConfigurationError: expect.any(String),
      });
      // No room may have been removed at all. The equal models below therefore mean that the home
      // was never touched, not that it was taken apart and restored.
      expect(home.ofType('rooms/REMOVE_ROOMS_SUCCESS')).toEqual([]);
      expect(await homeModelOf(home, HOME_ID)).toEqual(before);
    },
    30000,
  );

  it('a document without rooms, or a host without an active configuration, is refused by name', async () => {
    home = await startImportHome(golden);
    await seedStaleHome(home);
    const before = await homeModelOf(home, HOME_ID);
    // The rest pattern builds a new object without rooms and leaves the shared golden document as
    // it is.
    const { rooms: _rooms, ...withoutRooms } = golden;
    serveDocument(home, withoutRooms);
    await importFromHost(home);
    home.sim.host.model.clearConfiguration();
    await importFromHost(home);

    // Both imports run on the same home and each adds one failure, so the payloads stand in the
    // order of the attempts: first the document without rooms, then the cleared host.
    expect(home.ofType('app/APPLY_HOST_CONFIGURATIONS_FAILURE').map((action) => action.payload)).toEqual([
      'The host configuration is not complete: rooms is not a list of records',
      'Invalid configuration ID received: ',
    ]);
    expect(await homeModelOf(home, HOME_ID)).toEqual(before);
  }, 60_000);

  // One value has the wrong type and the other the wrong range. The text is refused even though it
  // could be converted to 32, and the message keeps its quotes so that it can be told from the
  // number.
  it.each([
    { value: '32', shown: '"32"' },
    { value: -32, shown: '-32' },
  ])(
    'a charger whose charge rate is $shown is refused by its place and value',
    async ({ value, shown }) => {
      const document = structuredClone(golden) as Doc;
      const charger = (document.energyConfig.controllers as Doc[]).find((controller) => controller.evChargerConfig)!;
      charger.evChargerConfig.maxChargeRate = value;
      home = await startImportHome(document);
      await seedStaleHome(home);
      // Gives the home a charger of its own to lose, so that an import which cleared chargers
      // before checking the new ones would be noticed.
      await home.services.repositories.EVChargerRepository.addMany([
        { id: 'evc-old', homeId: HOME_ID, name: 'Old charger', deviceId: 'old', maxChargeRate: 16 },
      ]);
      const before = await homeModelOf(home, HOME_ID);

      expect((await importFromHost(home)).outcome).toBe('onError');
      expect(home.ofType('app/APPLY_HOST_CONFIGURATIONS_FAILURE').map((action) => action.payload)).toEqual([
        `Invalid EV charger config. The maxChargeRate of the EV charger ${charger.id} is ${shown}, not a number of 0 or more.`,
      ]);
      // The refusal has to come before the charger state is rebuilt, not while that is under way.
      expect(home.ofType('evChargers/initializeEVChargerState/pending')).toEqual([]);
      expect(await homeModelOf(home, HOME_ID)).toEqual(before);
      // Shows that the model covers chargers. If it left them out, the comparison above would pass
      // even with the old charger gone.
      expect(JSON.stringify(before)).toContain('evc-old');
    },
    30000,
  );

  // Each fault is wrapped in a function because it must take effect only after a first import has
  // succeeded; installed any earlier, it would break that one too.
  it.each([
    {
      name: 'a panel that cannot be stored half-way through the rebuild',
      fail: () => failWritesNaming(BreakerPanelRepository.prototype, 'PANEL-SUB', 'disk I/O error'),
      alerts: ['alert in createBreakerPanelFromHostConfig', 'alert In applyHostConfiguration'],
    },
    {
      name: "the power modules' circuits that cannot be stored",
      // CIRCUIT-PORCH is on the second channel of BPM-DUAL, so refusing it hits the write of the
      // power modules' circuits.
      fail: () => failWritesNaming(CircuitRepository.prototype, 'CIRCUIT-PORCH', 'database or disk is full'),
      alerts: ['alert in createBreakerPanelFromHostConfig', 'alert In applyHostConfiguration'],
    },
    {
      name: 'a room the clean-up cannot remove',
      // Refuses a single room and passes other deletions on to the real method, which puts the
      // failure in the clean-up and not in the rebuild.
      fail: () => {
        const deleteOne = RoomRepository.prototype.deleteOne;
        vi.spyOn(RoomRepository.prototype, 'deleteOne').mockImplementation(function (this: RoomRepository, id) {
          return id === 'ROOM-GARAGE' ? Promise.reject(new Error('database is locked')) : deleteOne.call(this, id);
        });
      },
      alerts: ['alert database is locked', 'alert In applyHostConfiguration'],
    },
  ])(
    '$name: the rows and the store are put back',
    async ({ fail, alerts }) => {
      home = await startImportHome(golden);
      // The first import fills the home with what the document describes, so the second has a full
      // home to take apart before it fails.
      expect((await importFromHost(home)).outcome).toBe('onSuccess');
      // Work that follows the import has to finish before the model is taken, or a late change
      // would later look like a faulty restore.
      await untilHomeSettles(home);
      const before = await homeModelOf(home, HOME_ID);
      fail();
      const from = home.timeline.length;
      expect((await importFromHost(home)).outcome).toBe('onError');

      // Crash lines are left out here, so this fixes only which alerts appear and in what order.
      expect(shownSince(home, from).filter((line) => line.startsWith('alert'))).toEqual(alerts);
      // The home was taken apart before the failure.
      expect(home.timeline.slice(from)).toContain('breakerPanels/REMOVE_BREAKER_PANEL_SUCCESS');
      await untilHomeSettles(home);
      expect(await homeModelOf(home, HOME_ID)).toEqual(before);
      // Counted over the whole run: two imports were made, yet only one backup request is
      // expected.
      expect(home.ofType('app/BACKUP_LOCAL_DATABASE_TO_VELMOR_CLOUD')).toHaveLength(1);
    },
    30000,
  );
});

describe('an import with a fault on any one of its requests', () => {
  const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 4, 5, 6]);

  // Used afresh for each fault. The returned model and timeline position belong to the home just
  // started, so values from an earlier home must not be reused with it.
  async function startTableHome() {
    home = await startImportHome(golden);
    home.sim.host.model.image = PICTURE;
    await seedStaleHome(home);
    return { before: await homeModelOf(home, HOME_ID), from: home.timeline.length };
  }

  /** Where the home disagrees with what the import told its caller: rebuilt and in sync, or as it was. */
  let imported: unknown;
  // Collects complaints instead of asserting, so one bad fault does not hide the rest of the
  // table; an empty list means that the home agrees with what the caller was told. A success is
  // measured against the imported model, which must have been set by a run without faults, and a
  // failure against the model from before.
  async function wrongsOfImport(before: unknown, from: number): Promise<string[]> {
    await untilHomeSettles(home!);
    const shown = shownSince(home!, from);
    const wrongs = toldTheTruth(shown);
    const state = home!.store.getState();
    if (shown.includes('onSuccess')) {
      // The comparison as text also depends on the order of keys and list entries, so both models
      // have to come from the same function.
      if (JSON.stringify(await homeModelOf(home!, HOME_ID)) !== JSON.stringify(imported))
        wrongs.push('success, but the home is not the one a whole import gives');
      if (state.homes.data.find((h) => h.id === HOME_ID)?.lastSyncedConfigId !== 'host-config-1')
        wrongs.push('success, but no sync was recorded');
    } else if (JSON.stringify(await homeModelOf(home!, HOME_ID)) !== JSON.stringify(before)) {
      // Reached whenever onSuccess is absent, so a run in which the caller heard nothing is also
      // held to the home it started with.
      wrongs.push('failure, but the home was not put back');
    }
    return wrongs;
  }

  it('rebuilds the whole home or puts it back, and never calls a failure done', async () => {
    let { before, from } = await startTableHome();
    const start = home!.sim.host.peer.requests.length;
    // No request count can be negative, so the wait below cannot pass until the success callback
    // has set a real end.
    let end = -1;
    // Dispatched directly, because the count of requests has to be taken inside the success
    // callback; taken after the home settles, it would include later traffic that is not part of
    // the import.
    home!.store.dispatch(
      applyHostConfiguration(
        () => {
          end = home!.sim.host.peer.requests.length;
          home!.timeline.push('onSuccess');
        },
        () => home!.timeline.push('onError'),
      ),
    );
    await until(() => expect(end).toBeGreaterThan(start), 20000);
    await untilHomeSettles(home!);
    // Set before the first check, which reads it. In this run the home is therefore compared with
    // its own model, and the checks that carry weight are the callbacks and the recorded sync.
    imported = await homeModelOf(home!, HOME_ID);
    expect(home!.store.getState().flm.powerSource).toMatchObject({ profileID: 'tl-20' });
    expect(await wrongsOfImport(before, from)).toEqual([]);
    // The slice leaves out requests made before the import began and after it reported success, so
    // the fault cases are built from the import's own traffic.
    const road = roadRequests(
      home!.sim.host.peer.requests.slice(start, end),
      (path) => path === '/config/v1/location/image',
    );
    // Makes sure that the profile request is on the road; without it the table would silently skip
    // that fault.
    expect(road.map((request) => request.path)).toEqual(expect.arrayContaining(['/config/v1/profiles/tl-20/summary']));

    const results: { label: string; wrongs: string[] }[] = [];
    for (const fault of faultCases(road)) {
      // The hook closes only the last home, so each earlier one has to be closed here before it is
      // replaced.
      await home!.close();
      // The parentheses are needed: a statement that begins with a brace would be read as a block,
      // not as an assignment to the two variables.
      ({ before, from } = await startTableHome());
      home!.sim.host.peer.faults.add(fault.rule);
      // A lost answer is read back for as long as its request's own time-out.
      await importFromHost(home!, 60_000);
      results.push({ label: fault.label, wrongs: await wrongsOfImport(before, from) });
    }
    // Asserted once after all the faults have run, so a failing test names each bad case together.
    expect(reportTable('import', results)).toEqual([]);
  }, 600_000);
});

describe('a second import request', () => {
  it('cancels the first, which puts the home back before the second one starts', async () => {
    home = await startImportHome(golden);
    await seedStaleHome(home);
    const before = await homeModelOf(home, HOME_ID);
    // A water heater's row goes in one transaction with its room listing: the first one after the panels are made
    // never starts (the deletions of the clean-up before them run in transactions of their own).
    const held = gate<never>();
    const { services } = home;
    // Bound and kept before the spy goes in, so that the transactions let through still run on the
    // real services.
    const transaction = services.inOneTransaction.bind(services);
    const panelsMade = () => Object.keys(home!.store.getState().devices.breakerPanels.data).includes('PANEL-MAIN');
    let holding = false;
    // The store is checked on each call. Transactions pass while PANEL-MAIN is absent, are held
    // while it is there, and pass again once it has been removed.
    vi.spyOn(services, 'inOneTransaction').mockImplementation((work) => {
      if (!panelsMade()) return transaction(work);
      holding = true;
      return held.promise;
    });
    const seen = requestImport(home);
    // Waits for the held transaction itself and not for a length of time, so the second request
    // arrives at a known point of the first import.
    await until(() => expect(holding).toBe(true), 10000);
    // The first is half-way: panels made, the water heaters on their way.
    expect(Object.keys(home.store.getState().devices.breakerPanels.data)).toContain('PANEL-MAIN');

    // The second import is made to fail as well. It cannot rebuild the home, so the old model
    // found at the end must come from the first one being undone.
    home.sim.host.peer.faults.add({ path: '/config/v1/configuration/host-config-1', truncate: true });
    // Passing the same list collects the outcomes of both requests in one place.
    requestImport(home, seen);
    await until(() => expect(seen).toHaveLength(1), 10000);
    // Settles the abandoned transaction only now, after the first import was cancelled; its late
    // rejection must neither report another failure nor disturb the restored home.
    held.fail(new Error('late'));

    // Two requests were made, but one outcome and one failure action are expected, with no
    // success.
    expect(seen.map((told) => told.outcome)).toEqual(['onError']);
    expect(home.ofType('app/APPLY_HOST_CONFIGURATIONS_FAILURE')).toHaveLength(1);
    expect(home.ofType('app/APPLY_HOST_CONFIGURATIONS_SUCCESS')).toEqual([]);
    await untilHomeSettles(home);
    expect(await homeModelOf(home, HOME_ID)).toEqual(before);
  }, 60_000);
});

describe('a home of 40 panels', () => {
  it('comes in whole, each table written at once, and a failure half-way leaves it as it was', async () => {
    ({ home } = await startScaleImportHome(40));
    const writes = {
      addOne: vi.spyOn(CircuitRepository.prototype, 'addOne'),
      updateOne: vi.spyOn(CircuitRepository.prototype, 'updateOne'),
      addMany: vi.spyOn(CircuitRepository.prototype, 'addMany'),
    };
    const from = home.timeline.length;
    expect((await importFromHost(home, 60000)).outcome).toBe('onSuccess');
    expect(shownSince(home, from)).toEqual(['onSuccess']);
    // A home this large reads its controllers for a while after the import; on a busy machine the
    // answers can come further apart than the usual quiet window.
    await untilHomeSettles(home, LARGE_HOME_QUIET_MS);
    expect([writes.addOne.mock.calls.length, writes.updateOne.mock.calls.length]).toEqual([0, 0]);
    // One entry per call, so this proves both that there was a single write and that it held all
    // 1600 circuits.
    expect(writes.addMany.mock.calls.map(([records]) => records.length)).toEqual([1600]);

    const r = home!.services.repositories;
    const [panels, modules, circuits, rooms] = await Promise.all([
      r.breakerPanelRepository.findBy({ homeId: HOME_ID }),
      r.breakerPanelModuleRepository.getAllByHomeId(HOME_ID),
      r.circuitRepository.findBy({ homeId: HOME_ID }),
      r.roomRepository.findBy({ homeId: HOME_ID }),
    ]);
    const powerModules = modules.filter((module) => module.companionModuleId);
    // The numbers follow from 40 panels with 20 power modules each: 800 power modules with two
    // channels apiece give 1600 circuits. The other 800 modules have no companionModuleId.
    expect([panels.length, modules.length, powerModules.length, circuits.length, rooms.length]).toEqual([
      40, 1600, 800, 1600, 42,
    ]);
    const state = home.store.getState();
    expect(Object.keys(state.circuits.data).sort()).toEqual(circuits.map((circuit) => circuit.id).sort());
    expect(Object.keys(state.devices.breakerPanelModules.data).sort()).toEqual(modules.map((m) => m.id).sort());

    // Panel 17's 13th module, on the panel's second controller: its channel B and the circuit it switches.
    const uidA = scaleChannelUid(16 * 20 + 12, 0);
    // Modules are numbered from 0 through the whole home, 20 to a panel. The 16 panels before this
    // one take 16 × 20 = 320 numbers and the 13th module lies 12 further, which gives 332; the
    // last argument picks the channel.
    const uidB = scaleChannelUid(16 * 20 + 12, 1);
    const moduleId = `${uidA}_${uidB}`;
    // Controllers are also counted from 0, two to a panel, so panel 17 has 16 × 2 = 32 and the one
    // after it, 33.
    expect(panels.find((panel) => panel.id === 'PANEL-17')).toMatchObject({
      mac: [scalePbcUid(32), scalePbcUid(33)],
      panelHierarchy: 'Sub Panel',
      slotsNumber: 60,
    });
    // Both channels share one incoming breaker, BPM-P17-BREAKER-13, while each has an outgoing
    // circuit of its own, derived from its uid.
    expect(modules.find((module) => module.id === 'BPM-P17-MODULE-13')).toMatchObject({
      breakerPanelId: 'PANEL-17',
      type: 'Companion Module',
      slots: [25, 27],
      controllerId: scalePbcUid(33),
      companionModuleId: moduleId,
      channels: [
        expect.objectContaining({ uid: uidA, circuitInId: 'BPM-P17-BREAKER-13', circuitOutId: scaleCircuitId(uidA) }),
        expect.objectContaining({
          uid: uidB,
          channelName: 'P17 M13',
          circuitInId: 'BPM-P17-BREAKER-13',
          circuitOutId: scaleCircuitId(uidB),
        }),
      ],
    });
    // Checks the link from the other end: the circuit has to name the same channel uid and module
    // id by which the module refers to it.
    expect(circuits.find((circuit) => circuit.id === scaleCircuitId(uidB))).toMatchObject({
      circuitName: 'P17 Load 13B',
      roomId: 'ROOM-P17',
      type: 'Energy',
      imageType: 'outlet',
      maxWattage: 1500,
      uid: uidB,
      companionModuleId: moduleId,
    });
    expect(state.devices.companionModules.data[moduleId]).toMatchObject({
      mac: scalePbcUid(33),
      pairedBreakerPanelLabel: 'Panel 17',
    });

    const before = await homeModelOf(home, HOME_ID);
    // Names the 20th module of panel 40, the highest number in both counts. The refusal covers the
    // entire list it comes in, and by then the home holds a full import that has to be put back.
    failWritesNaming(BreakerPanelModuleRepository.prototype, 'BPM-P40-MODULE-20', 'database or disk is full');
    expect((await importFromHost(home, 60000)).outcome).toBe('onError');
    await untilHomeSettles(home, LARGE_HOME_QUIET_MS);
    expect(await homeModelOf(home, HOME_ID)).toEqual(before);
  }, 180000);
});
