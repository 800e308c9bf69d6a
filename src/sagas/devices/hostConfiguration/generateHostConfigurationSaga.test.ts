/*
 * Runs whole generations against a simulated home and checks both the document and its side
 * effects. A new home is started for each test, so kept controller copies, injected faults and
 * store changes do not leak from one case to the next. Tests shape the situation through the store
 * (setState, dispatch) or through the simulated peers (faults, models), then call generate.
 * Results are read from the returned document, from home.sent for the requests made, and from
 * home.timeline for the order of actions, alerts, crash reports and callbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { APP_VERSION } from '@/platform/device/appVersion';
import { fetchControllerPowerModulesSuccess } from '@/store/devices/companionModules/actions';
import { updateIsControllerLoadingCompanionModules } from '@/store/devices/controllers/actions';
import { addEVCharger, deleteEVCharger, updateEVCharger } from '@/store/devices/evChargers/evChargerActions';
import { GARAGE_PBC, GOLDEN_HOME_ID, PDU3_UID, SUB_PBC, THERMOSTAT_UID } from '@/test/hostConfiguration/goldenHome';
import golden from '@/test/hostConfiguration/goldenHostConfiguration.json';
import {
  type GenerationHome,
  normaliseDocument,
  startGenerationHome,
} from '@/test/hostConfiguration/startGenerationHome';

type PanelRecord = { channels?: ({ circuitInId?: string } | null)[] };

let home: GenerationHome;

beforeEach(async () => {
  home = await startGenerationHome();
});

afterEach(async () => {
  await home.close();
});

/**
 * The time zone and the build text depend on the machine and the app version, so they are worked
 * out at run time and handed to normaliseDocument before the comparison with the fixed golden
 * file.
 */
const facts = () => ({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone, build: `${APP_VERSION}:1` });

describe('the host configuration of a home', () => {
  it('is the whole golden document, field order included', async () => {
    const document = await home.generate();
    const normalised = normaliseDocument(document, facts());
    // Both sides are compared as text because toEqual ignores the order of keys; here a field that
    // moves fails the test even when its value is unchanged.
    expect(JSON.stringify(normalised, null, 2)).toBe(JSON.stringify(golden, null, 2));
    // The exact list also proves that a good run raises no alert and no crash report, and that the
    // success action comes before the onSuccess callback.
    expect(home.timeline).toEqual([
      'room/UPDATE_ROOMS_NAMES',
      'hosts/GENERATE_HOST_CONFIGURATION_SUCCESS',
      'onSuccess',
    ]);
    // A full answer of a controller is kept for the generations to come.
    expect(JSON.parse((await home.node.ports.kv.getItem(GARAGE_PBC))!)).toHaveProperty('dmxDictKeyByUID.AAAA00000001');
  });
});

/**
 * Loosely typed so that the tests can reach into nested parts of the document without a cast at
 * each step.
 */
type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const pbcDevice = (document: Doc, uid: string) =>
  (document.lightingDevices as Doc[]).find((device) => device.uid === uid);

describe('panel controllers that cannot give their configuration', () => {
  it('a controller that does not answer is written from the copy kept of its last full answer', async () => {
    // This run is needed for its side effect: the full answer of the sub-panel controller is
    // stored under its mac, and the second run falls back on that copy.
    const first = await home.generate();
    home.sim.controllers
      .find((c) => c.uid === SUB_PBC)!
      .peer.faults.add({ path: '/config/v1/configuration', drop: true });
    const second = await home.generate();
    expect(pbcDevice(second, SUB_PBC)?.smartHardware).toEqual(pbcDevice(first, SUB_PBC)?.smartHardware);
    // The other controller still answers, so one failed read must not affect what is written for
    // its neighbour.
    expect(pbcDevice(second, GARAGE_PBC)?.smartHardware).toHaveLength(2);
    // The failed read is reported even though the kept copy lets the generation succeed.
    expect(home.timeline.filter((line) => line.startsWith('crash'))).toHaveLength(1);
  });

  it('without a kept copy the generation fails once, instead of leaving the channels out', async () => {
    home.sim.controllers
      .find((c) => c.uid === SUB_PBC)!
      .peer.faults.add({ path: '/config/v1/configuration', status: 500 });
    await expect(home.generate()).rejects.toThrow(`panel controller ${SUB_PBC} could not be read`);
    // The first crash line is the raw request error reported by the controller read, the second is
    // the error raised from it and reported by the worker. After that come the callback, the alert
    // and the failure action, in the order of the saga's failureSteps. Room lines are filtered out
    // because they come before the failure.
    expect(home.timeline.filter((line) => !line.startsWith('room/'))).toEqual([
      'crash Request failed with status code 500',
      expect.stringMatching(/^crash The configuration of the panel controller/),
      'onError',
      expect.stringMatching(/^alert The configuration of the panel controller/),
      'hosts/GENERATE_HOST_CONFIGURATION_FAILURE',
    ]);
    // The failure action carries the stack as well as the message, so the store names both the
    // controller and the error class.
    expect(home.getState().devices.hosts.error).toMatchObject({
      message: expect.stringContaining(SUB_PBC),
      stacktrace: expect.stringContaining('VwcError'),
    });
  });

  it('an answer without modules takes the kept copy, and without one the controller has no smart hardware', async () => {
    const sub = home.sim.controllers.find((c) => c.uid === SUB_PBC)!;
    const withModules = await home.generate();
    // With nothing bound, the controller still answers but its dictionary has at most one entry,
    // which the saga takes as an answer without modules. Such an answer is not stored, so the full
    // copy from the run above survives.
    sub.model.bound.clear();
    expect(pbcDevice(await home.generate(), SUB_PBC)?.smartHardware).toEqual(
      pbcDevice(withModules, SUB_PBC)?.smartHardware,
    );
    // Removing the copy separates this case from a failed read: the controller did answer, so a
    // missing copy leaves the dictionary undefined and raises no error.
    await home.node.ports.kv.removeItem(SUB_PBC);
    const device = pbcDevice(await home.generate(), SUB_PBC)!;
    expect(device).not.toHaveProperty('smartHardware');
    expect(device.address).toBe('003');
  });
});

describe('generation options and failures', () => {
  it('refuses a home with an over-budget default scene before any host request, unless told to skip the checks', async () => {
    // A storage inverter capacity of 10 is what pushes the default scene over its budget; the rest
    // of the power source stays as it was.
    home.setState((state) => ({
      ...state,
      flm: {
        ...state.flm,
        powerSource: {
          ...state.flm.powerSource,
          microgridConfig: {
            ...state.flm.powerSource.microgridConfig,
            storageInverterCapacity: { key: 'storageInverterCapacity', value: 10 },
          },
        },
      },
    }));
    await expect(home.generate()).rejects.toThrow('Over budget scene');
    // Validation runs before the first host call in the saga, so a refused home must leave the
    // list of requests empty.
    expect(home.sent).toEqual([]);
    expect(home.timeline).toContain('alert Over budget Essentials scene');
    // The store is unchanged since the refusal, so the option alone makes the difference.
    const document = await home.generate({ shouldSkipAppSideValidation: true });
    expect(document.version).toBe('1.4');
  });

  it('refuses a home whose panels have issues before any host request, with the alert that sends to the panels', async () => {
    home.setState((state) => {
      const modules = (state.devices as unknown as { breakerPanelModules: { data: Record<string, PanelRecord> } })
        .breakerPanelModules.data;
      const [id, module] = Object.entries(modules).find(([, m]) => m.channels?.some((c) => c?.circuitInId))!;
      // Blanks the circuit id of the first channel only, working on copies of the channels, the
      // module and the map so that objects already in the store are not mutated.
      const channels = module.channels!.map((c, index) => (index === 0 ? { ...c, circuitInId: '' } : c));
      const breakerPanelModules = { data: { ...modules, [id]: { ...module, channels } } };
      return { ...state, devices: { ...state.devices, breakerPanelModules } as never };
    });
    await expect(home.generate()).rejects.toThrow('Breaker panel configuration incomplete');
    expect(home.sent).toEqual([]);
    expect(home.timeline).toContain('alert Breaker panel configuration is incomplete');
  });

  it("counts the panels' issues once a read of a PBC's power modules under way has ended", async () => {
    // Dispatches the loading flag of one PBC. This is the same action the saga takes while it
    // waits, so each call also wakes a waiting generation.
    const reading = (isLoadingCompanionModules: boolean) =>
      home.dispatch(
        updateIsControllerLoadingCompanionModules({ controllerMac: GARAGE_PBC, isLoadingCompanionModules }),
      );
    // The flag has to be up before generate is called; otherwise the saga finds nothing loading
    // and reads its inputs without the module added below.
    reading(true);
    const generated = home.generate();
    // The read ends: the PBC holds a paired module that no panel places.
    const id = '00112233EE01_00112233EE02';
    // The module is stored while the flag is still up. Once the flag drops the saga goes on to
    // read its inputs, and a module arriving after that would not be counted.
    home.dispatch(
      fetchControllerPowerModulesSuccess({
        companionModules: { [id]: { id, mac: GARAGE_PBC, ip: '10.0.0.9', channelA: { uid: '00112233EE01' } } },
      }),
    );
    reading(false);
    // The stored panels were not changed in this test, so the refusal comes from the newly read
    // module that has no place in them.
    await expect(generated).rejects.toThrow('Breaker panel configuration incomplete');
    expect(home.sent).toEqual([]);
  });

  it('goes on without the host device list when it cannot be read, and shares the document as indented text', async () => {
    // A failed device list is the one host read whose error the saga turns into an alert and then
    // carries on from, hence one alert and a final onSuccess.
    home.sim.host.peer.faults.add({ path: '/discovery/v1/devices', status: 503 });
    await home.generate({ forShare: true });
    expect(home.timeline.filter((line) => line.startsWith('alert'))).toHaveLength(1);
    expect(home.timeline.at(-1)).toBe('onSuccess');
    const [shared] = home.node.share.shared;
    expect(shared).toMatchObject({ subject: 'Host Configuration', dialogTitle: 'Host Configuration' });
    // Two-space indentation and the version as first field show that the shared text is the
    // document itself, printed for reading.
    expect(shared?.message).toMatch(/^\{\n {2}"version": "1.4",\n/);
    expect(JSON.parse(shared!.message).energyConfig.schemaVersion).toBe('1.13');
  });

  it('fails when the host has no profile for a thermostat', async () => {
    // Replaces the deployed thermostats with a single one whose type the simulated host has no
    // profile for.
    home.setState((state) => ({
      ...state,
      devices: {
        ...state.devices,
        thermostats: {
          ...state.devices.thermostats,
          deploy: {
            ...state.devices.thermostats.deploy,
            entities: { [THERMOSTAT_UID]: { uid: THERMOSTAT_UID, name: 'Hallway', type: 'XYZ-1' } },
          },
        },
      },
    }));
    await expect(home.generate()).rejects.toThrow('Failed to query thermostat profile.');
    expect(home.timeline).toContain('alert Failed to query thermostat profile.');
  });

  it('makes new ids for thermostats, PDU3s and groups each time, and keeps the host configuration id', async () => {
    // An id on the host's active configuration is reused; without one the saga would make a new
    // uuid on each run and the last check would fail.
    home.sim.host.model.active.configurationID = 'cfg-active';
    // The awaits inside the array run one after the other, so these are two separate generations
    // and not two overlapping ones.
    const [first, second] = [await home.generate(), await home.generate()];
    const ids = (document: Doc) => [
      (document.components as Doc[]).find((c) => c.uid === THERMOSTAT_UID)?.deviceID,
      (document.lightingDevices as Doc[]).find((d) => d.uid === PDU3_UID)?.deviceID,
      (document.groups as Doc[])[0]?.groupID,
    ];
    ids(first).forEach((id, index) => expect(id).not.toBe(ids(second)[index]));
    expect([first.configurationID, second.configurationID]).toEqual(['cfg-active', 'cfg-active']);
  });
});

/** The chargers as the document writes them, in its three places. */
const chargersOf = (document: Doc) => ({
  controllers: (document.energyConfig.controllers as Doc[]).filter((controller) => controller.evChargerConfig),
  circuits: (document.energyConfig.circuits as Doc[]).filter((circuit) => circuit.controllerType === 'EVCharger'),
  components: (document.components as Doc[]).filter((component) => component.profileID === 'evc-1'),
});

const GOLDEN_CHARGER = 'EVC-CONTROLLER-1';
/**
 * Picks the charger's profile request out of home.sent, since the thermostat's request goes to the
 * same profiles path.
 */
const EV_PROFILE_QUERY = 'manufacturer=Velmor&model=VLM1656HW';

describe('the chargers of the home', () => {
  it('are written as the store holds them at each generation, whatever action saved the change', async () => {
    const first = chargersOf(await home.generate());
    expect(first.controllers.map((c) => [c.id, c.evChargerConfig.maxChargeRate])).toEqual([[GOLDEN_CHARGER, 32]]);

    // A partial update: name and device id are not given, and the expectation below shows that
    // they keep their earlier values.
    home.dispatch(updateEVCharger({ id: GOLDEN_CHARGER, data: { maxChargeRate: 40, methodAdded: 'DISCOVERED' } }));
    // The second charger has lower-case ids and no charge rate or model. The document is expected
    // to write its ids in upper case (evc-2 becomes EVC-2) and its component type as Default.
    home.dispatch(
      addEVCharger({
        id: 'evc-2',
        homeId: GOLDEN_HOME_ID,
        data: { name: 'Carport', deviceId: 'dev-2', circuitId: 'evc-circuit-2', maxWattage: 9600 },
      }),
    );
    const changed = chargersOf(await home.generate());
    expect(changed.controllers.map((c) => [c.id, c.name, c.evChargerConfig])).toEqual([
      [GOLDEN_CHARGER, 'Driveway Charger', { deviceID: 'EVC-DEVICE-1', maxChargeRate: 40, methodAdded: 'DISCOVERED' }],
      ['EVC-2', 'Carport', { deviceID: 'DEV-2' }],
    ]);
    expect(changed.components.map((c) => [c.deviceID, c.type, c.roomID])).toEqual([
      [GOLDEN_CHARGER, 'VLM1656HW', 'ROOM-1'],
      ['EVC-2', 'Default', 'ROOM-1'],
    ]);
    expect(changed.circuits.map((c) => c.id)).toEqual(['EVC-CIRCUIT-1', 'EVC-CIRCUIT-2']);
    // Each generation gives the loads new ids.
    expect(changed.controllers[0].loads[0].id).not.toBe(first.controllers[0].loads[0].id);

    home.dispatch(deleteEVCharger([{ id: GOLDEN_CHARGER }]));
    const left = await home.generate();
    // After the deletion only the added charger may remain, among the controllers as well as the
    // components.
    expect(chargersOf(left).controllers.map((c) => c.id)).toEqual(['EVC-2']);
    expect(chargersOf(left).components.map((c) => c.name)).toEqual(['Carport']);
  });

  // Each row reaches a different throw in readEVChargerProfile: a rejected request, a list whose
  // first entry is missing, and an answer that is an object instead of a list.
  it.each([
    {
      name: 'cannot be read',
      fault: { status: 500 },
      message: 'The EV charger profile could not be read: Request failed with status code 500',
    },
    { name: 'is an empty list', fault: { status: 200, body: [] }, message: 'The host offers no EV charger profile' },
    {
      name: 'is no list',
      fault: { status: 200, body: { profileID: 'evc-1' } },
      message: "The host's answer for the EV charger profile is not a list",
    },
  ])('are not sent without their profile: the generation fails when it $name', async ({ fault, message }) => {
    // The thermostat's profile is asked first.
    home.sim.host.peer.faults.add({ path: '/config/v1/profiles', skip: 1, ...fault });
    await expect(home.generate()).rejects.toThrow(message);
    expect(home.timeline).toContain(`alert ${message}`);
    // One request means that the charger profile is not asked for again after a bad answer.
    expect(home.sent.filter((request) => request.url.includes(EV_PROFILE_QUERY))).toHaveLength(1);
  });

  it('leave the host unasked for their profile when the home has none', async () => {
    home.dispatch(deleteEVCharger([{ id: GOLDEN_CHARGER }]));
    const document = await home.generate();
    // All three places must be empty, as a charger left in just one of them would refer to parts
    // that are gone.
    expect(chargersOf(document)).toEqual({ controllers: [], circuits: [], components: [] });
    expect(home.sent.filter((request) => request.url.includes(EV_PROFILE_QUERY))).toEqual([]);
  });
});
