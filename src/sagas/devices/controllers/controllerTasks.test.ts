/*
 * Drives the controller tasks from a dispatched action to their visible results, against simulated
 * devices that record the requests they receive. A case may first seed records through success
 * actions or add a fault to a device, then dispatches, waits with until for a closing action,
 * callback or stored value, and compares requests, store and screen calls. The tasks answer
 * asynchronously, so a check for something absent proves something only after such a wait. The
 * home is shared by the helpers and rebuilt for each case, which the exact counts of actions and
 * requests rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { COMPANION_MODULE_TYPES } from '@/constants';
import { dimmerLimits } from '@/helpers/dimmerLimits';
import { devicesRootSaga } from '@/sagas/devices/devicesRootSaga';
import * as modules from '@/store/devices/companionModules/actions';
import * as actions from '@/store/devices/controllers/actions';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import * as fixtureActions from '@/store/devices/fixtures/actions';
import { DMX_FIXTURES, DMX_UID, type LightingHome, PBC_UID, startLightingHome, YEK_UID } from '@/test/lightingHome';
import { until } from '@/test/until';

/**
 * Assigned in beforeEach, so it is still undefined while Vitest collects the cases. Tables that
 * need an ip or a callback therefore hold functions, not ready values.
 */
let home: LightingHome;
beforeEach(async () => {
  home = await startLightingHome({ taskSets: [devicesRootSaga] });
});
// Returning the result of close lets Vitest wait for it when it is a promise, before the next case
// starts its own home.
afterEach(() => home.close());

/**
 * Reads the state anew on each call, so a check after a wait sees the current record. The cast
 * hides a missing record: an unknown uid gives undefined, and reading a property of it throws.
 */
const controller = (uid: string) => home.store.getState().devices.controllers.data[uid] as ControllerRecord;
/**
 * RDM requests carry the first 12 characters of the stored uid: FFFFFFFFFFFF0070 would be sent as
 * FFFFFFFFFFFF.
 */
const shortOf = (uid: string) => uid.slice(0, 12);
/**
 * A body without UID stays in the list as undefined, so the length still equals the number of
 * requests on that path.
 */
const uidsSent = (uid: string, path: string) => home.bodies(uid, path).map((body) => (body as { UID?: string }).UID);

describe("a controller's details", () => {
  it.each([
    {
      what: 'a screen that knows nothing reads every detail and the fixtures',
      known: { fixtures: true },
      paths: ['/artnet/rdm/device-info', '/artnet/rdm/mfg-label', '/artnet/rdm/personality', '/artnet/tod/control'],
    },
    {
      what: 'a screen that knows the catalogue values and lists no fixtures reads only the personality',
      known: { productCategory: 28929, manufactureLabel: 'Velmor' },
      paths: ['/artnet/rdm/personality'],
    },
  ])('$what', async ({ known, paths }) => {
    // The known values of the row go into the payload. With productCategory and manufactureLabel
    // present, the device-info and mfg-label reads fall away; without the fixtures flag, so does
    // the tod/control request.
    home.store.dispatch(actions.fetchControllerDetails({ type: 'DMX', mac: DMX_UID, ip: home.dmx.ip, ...known }));
    // Checked without a wait: the flag has to be set by the dispatch itself, before any device has
    // answered.
    expect(home.store.getState().devices.controllers.isControllersDetailsLoading).toBe(true);
    await until(() => expect(home.ofType('controllers/FETCH_CONTROLLER_DETAILS_END')).toHaveLength(1));
    expect(home.store.getState().devices.controllers.isControllersDetailsLoading).toBe(false);
    const sent = home.sim.control.requests(DMX_UID).map((request) => request.path);
    // Repeats are dropped and the rest sorted, so neither count nor order matters here and the
    // expected paths must be listed alphabetically. The device-label path is left out of the
    // comparison, so reading it or not decides nothing.
    expect([...new Set(sent)].filter((path) => path !== '/artnet/rdm/device-label').sort()).toEqual(paths);
    expect(uidsSent(DMX_UID, '/artnet/rdm/personality')).toEqual([shortOf(DMX_UID)]);
    if (known.fixtures) {
      expect(controller(DMX_UID)).toMatchObject({
        manufactureLabel: 'Velmor',
        deviceModelDescription: 'DMX',
        productCategoryDescription: 'controlController',
        softwareVersion: '3.4.0',
        uid: shortOf(DMX_UID),
        // The information read comes after the personality read and brings its own personality.
        personality: 1,
      });
      // Has a wait of its own because the fixtures may be stored after the details have ended. The
      // keys are sorted, so DMX_FIXTURES has to be in sorted order too.
      await until(() => expect(Object.keys(home.store.getState().devices.fixtures.data).sort()).toEqual(DMX_FIXTURES));
    } else {
      // Without the information read, the text from the personality read stays: description "1
      // Channel Dimmer" and 1 slot give "1 Channel Dimmer(1)", where the full read leaves the
      // number 1.
      expect(controller(DMX_UID).personality).toBe('1 Channel Dimmer(1)');
    }
  });

  // An undefined status adds no fault. Both rows expect the same requests and personality; only
  // the stored modules differ, so a failed module read must not end the task.
  it.each([
    ['answers', undefined, ['00112233AA01_00112233AA02']],
    ['cannot answer', 500, []],
  ])('of a PBC whose module list %s reads it first and goes on', async (_what, status, moduleIds) => {
    // One uid is bound, yet the expected record id joins two, 00112233AA01 and 00112233AA02, one
    // for each channel of the module.
    home.pbc.model.addBoundModule('00112233AA01', 1, { DeviceLabel: 'Kitchen' });
    if (status) home.pbc.peer.faults.add({ path: '/companion/status', status });
    home.store.dispatch(
      actions.fetchControllerDetails({ mac: PBC_UID, ip: home.pbc.ip, productCategory: 1, manufactureLabel: 'V' }),
    );
    await until(() => expect(home.ofType('controllers/FETCH_CONTROLLER_DETAILS_END')).toHaveLength(1));
    const paths = home.sim.control.requests(PBC_UID).map((request) => request.path);
    // Compared unsorted and with repeats, unlike the case above, because here the order is the
    // point: modules first, then personality, and nothing else.
    expect(paths).toEqual(['/companion/status', '/artnet/rdm/personality']);
    expect(Object.keys(home.store.getState().devices.companionModules.data)).toEqual(moduleIds);
    expect(controller(PBC_UID).personality).toBe('1 Channel Dimmer(1)');
  });

  it('gives the channels of power modules the values of their configuration entries', async () => {
    home.pbc.model.addBoundModule('00112233AC01', 3, { DeviceLabel: 'Hall' });
    // Puts the module record straight into the store, without a discovery, so that the
    // configuration read has a channel to fill in. The same uid is bound in the model above, which
    // lets the PBC report on it.
    home.store.dispatch(
      modules.fetchControllerPowerModulesSuccess({
        companionModules: {
          '00112233AC01_000000000000': {
            id: '00112233AC01_000000000000',
            ip: home.pbc.ip,
            mac: PBC_UID,
            channelA: { uid: '00112233AC01', DeviceModelID: 3 },
            channelB: { uid: '000000000000' },
          },
        },
      }),
    );
    // The action names no module, only the PBC's ip. The entries have to find their channel by
    // what the answer and the store hold.
    home.store.dispatch(modules.fetchControllerConfigurationInfo({ ip: home.pbc.ip }));
    await until(() =>
      expect(home.ofType('companionModules/FETCH_CONTROLLER_CONFIGURATION_INFO_SUCCESS')).toHaveLength(1),
    );
    expect(home.store.getState().devices.companionModules.data['00112233AC01_000000000000']?.channelA).toMatchObject({
      companionCurve: 'Linear',
      manufactureLabel: 'Velmor',
      SoftwareVersion: '1.2.0',
      Footprint: 1,
    });
  });
});

describe("a controller's label", () => {
  it('is written with the short uid and becomes its name', async () => {
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(
      actions.updateControllerLabel({ mac: YEK_UID, ip: home.yek.ip, data: 'Porch' }, onSuccess, onError),
    );
    // The list holds callbacks and alerts in the order they came, so this equality also rules out
    // an alert or an error call up to here.
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(home.bodies(YEK_UID, '/artnet/rdm/device-label/set')).toEqual([
      { IP: home.yek.ip, UID: shortOf(YEK_UID), Label: 'Porch' },
    ]);
    expect(controller(YEK_UID).name).toBe('Porch');
    // Checks the device as well as the store: a name changed only on the screen's side would pass
    // the line above.
    expect(home.yek.name).toBe('Porch');
  });

  it('refused, leaves the name, and hands the error to the screen, which shows it', async () => {
    home.yek.peer.faults.add({ path: '/artnet/rdm/device-label/set', status: 500 });
    const { onSuccess, onError } = home.callbacks();
    home.store.dispatch(
      actions.updateControllerLabel({ mac: YEK_UID, ip: home.yek.ip, data: 'Porch' }, onSuccess, onError),
    );
    await until(() => expect(home.ofType('controllers/UPDATE_CONTROLLER_LABEL_FAILURE')).toHaveLength(1));
    // An entry is the callback's name followed by the error text. No alert entry stands beside it,
    // since showing the error is left to the screen that passed onError.
    expect(home.shown()).toEqual(['onError Request failed with status code 500']);
    expect(controller(YEK_UID).name).toBe('YEK Controller');
  });
});

describe('DMX512 levels', () => {
  it('are read for the listed known controllers; the others are left without levels', async () => {
    home.dmx.model.universe[0] = 200;
    // The third uid belongs to no stored controller. It is skipped without failing the batch,
    // which still ends in success.
    home.store.dispatch(actions.fetchControllerChannels([DMX_UID, YEK_UID, 'FFFFFFFFFFFF0070']));
    await until(() => expect(home.ofType('controllers/FETCH_CONTROLLER_CHANNELS_SUCCESS')).toHaveLength(1));
    expect(uidsSent(DMX_UID, '/control/dmx512')).toEqual([shortOf(DMX_UID)]);
    expect(controller(DMX_UID).channels?.slice(0, 2)).toEqual([200, 0]);
    // A DMX512 universe has 512 levels, and the whole of it is stored, not just the levels that
    // were set.
    expect(controller(YEK_UID).channels).toHaveLength(512);
    expect(controller(PBC_UID).channels).toBeUndefined();

    // An empty list is a valid request: it ends in success and clears the levels the first read
    // stored, so a batch replaces earlier levels and does not add to them.
    home.store.dispatch(actions.fetchControllerChannels([]));
    // Recorded actions add up within a case, so the second success is awaited as a count of 2.
    await until(() => expect(home.ofType('controllers/FETCH_CONTROLLER_CHANNELS_SUCCESS')).toHaveLength(2));
    expect(controller(DMX_UID).channels).toBeUndefined();
  });

  it('one failing read stores no levels at all', async () => {
    home.yek.peer.faults.add({ path: '/control/dmx512', status: 500 });
    home.store.dispatch(actions.fetchControllerChannels([DMX_UID, YEK_UID]));
    await until(() => expect(home.ofType('controllers/FETCH_CONTROLLER_CHANNELS_FAILURE')).toHaveLength(1));
    // The DMX controller has no fault of its own. Its levels are missing because the batch stores
    // all reads or none.
    expect(controller(DMX_UID).channels).toBeUndefined();
    expect(home.store.getState().devices.controllers.isControllerChannelsLoading).toBe(false);
    expect(home.alerts).toEqual([]);
  });

  // Each row breaks one rule: 511 levels are one short, the string "7" is not a number though the
  // length is right, and 256 is one above the largest byte value, 255.
  it.each([
    ['a short universe', new Array(511).fill(0)],
    ['levels of another kind', [...new Array(511).fill(0), '7']],
    ['a level out of range', [...new Array(511).fill(0), 256]],
  ])('%s is refused and stores nothing', async (_case, body) => {
    // Status 200 makes the request itself succeed, so the refusal can come only from checking the
    // body.
    home.dmx.peer.faults.add({ path: '/control/dmx512', status: 200, body });
    home.store.dispatch(actions.fetchControllerChannels([DMX_UID]));
    await until(() => expect(home.ofType('controllers/FETCH_CONTROLLER_CHANNELS_FAILURE')).toHaveLength(1));
    expect(controller(DMX_UID).channels).toBeUndefined();
  });

  it("are written as the whole universe by address; the screen hears of it before the store's change", async () => {
    const levels = [10, 20, 30];
    let storedWhenCalled: number[] | undefined;
    home.store.dispatch(
      actions.updateControllerChannels({ mac: DMX_UID, ip: home.dmx.ip, channels: levels }, () => {
        // Takes the stored levels at the moment of the call. Undefined afterwards means the
        // callback ran before the store took the new levels; a later read could not show that
        // order.
        storedWhenCalled = controller(DMX_UID).channels;
      }),
    );
    await until(() => expect(controller(DMX_UID).channels).toEqual(levels));
    expect(storedWhenCalled).toBeUndefined();
    // This write names the controller by IP alone; the body carries no UID.
    expect(home.bodies(DMX_UID, '/control/dmx512/set')).toEqual([{ IP: home.dmx.ip, Channels: levels }]);
    // Three levels were sent, and the fourth place of the universe still reads 0.
    expect(home.dmx.model.universe.slice(0, 4)).toEqual([10, 20, 30, 0]);
  });

  it('written to several controllers, an unreachable one shows one alert, the others take their levels, and the end is told once all answered', async () => {
    home.yek.peer.faults.add({ path: '/control/dmx512/set', status: 503 });
    // Each call of the end callback adds a snapshot, so one entry proves one call for two
    // controllers, and its content shows what was already settled then: the level 1 stored and one
    // failure recorded.
    const ends: { stored?: number[]; failures: number }[] = [];
    home.store.dispatch(
      actions.bulkUpdateControllerChannels(
        [
          { mac: DMX_UID, ip: home.dmx.ip, channels: [1] },
          { mac: YEK_UID, ip: home.yek.ip, channels: [2] },
        ],
        () =>
          ends.push({
            stored: controller(DMX_UID).channels,
            failures: home.ofType('controllers/UPDATE_CONTROLLER_CHANNELS_FAILURE').length,
          }),
      ),
    );
    await until(() => expect(ends).toHaveLength(1));
    expect(ends).toEqual([{ stored: [1], failures: 1 }]);
    expect(home.alerts).toHaveLength(1);
    expect(controller(YEK_UID).channels).toBeUndefined();
  });
});

describe('curves and personalities by kind of device', () => {
  const DIMMER_ID = '00112233AC01_000000000000';
  // The non-null assertions here and in fixture hold because the beforeEach below stores both
  // records before a case runs.
  const dimmer = () => home.store.getState().devices.companionModules.data[DIMMER_ID]!;
  const fixture = () => home.store.getState().devices.fixtures.data[DMX_FIXTURES[0]!]!;

  // Runs after the outer beforeEach, so home is ready. Binding the module lets the simulated PBC
  // answer for its uid; the two success actions store the records without any discovery.
  beforeEach(() => {
    home.pbc.model.addBoundModule('00112233AC01', 3);
    home.store.dispatch(
      modules.fetchControllerPowerModulesSuccess({
        companionModules: {
          [DIMMER_ID]: {
            id: DIMMER_ID,
            ip: home.pbc.ip,
            mac: PBC_UID,
            channelA: { uid: '00112233AC01', DeviceModelID: 3 },
            channelB: { uid: '000000000000' },
          },
        },
      }),
    );
    // The fixture starts without curve or personality, which lets the refusal cases below expect
    // undefined for both.
    home.store.dispatch(
      fixtureActions.fetchFixturesSuccess({
        fixtures: { [DMX_FIXTURES[0]!]: { mac: DMX_FIXTURES[0], ip: home.dmx.ip, type: 'DMXFixture' } },
      }),
    );
  });

  // A function, because home has no value yet when the table of cases is built. The rows name a
  // kind, and the case looks up its device once it runs.
  const devices = () => ({
    dimmer: {
      type: COMPANION_MODULE_TYPES.COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER,
      mac: '00112233AC01',
      ip: home.pbc.ip,
      id: DIMMER_ID,
      currentChannel: 'channelA',
      controllerMac: PBC_UID,
      // A dimmer module keeps the lists on the module but curve and personality on the channel,
      // with the curve under companionCurve. The readers bring each kind into one shape for
      // comparison.
      read: () => ({
        curveList: dimmer().curveList,
        personalityList: dimmer().personalityList,
        curve: dimmer().channelA.companionCurve,
        personality: dimmer().channelA.personality,
      }),
    },
    fixture: {
      type: 'DMXFixture',
      mac: DMX_FIXTURES[0]!,
      ip: home.dmx.ip,
      id: DMX_FIXTURES[0]!,
      currentChannel: undefined,
      controllerMac: DMX_UID,
      read: () => ({
        curveList: fixture().curveList,
        personalityList: fixture().personalityList,
        curve: fixture().curve,
        personality: fixture().personality,
      }),
    },
    controller: {
      type: 'DMX',
      mac: DMX_UID,
      ip: home.dmx.ip,
      id: DMX_UID,
      currentChannel: undefined,
      controllerMac: DMX_UID,
      read: () => ({ personality: controller(DMX_UID).personality }),
    },
  });

  it.each([
    ['dimmer', true],
    ['fixture', true],
    ['controller', false],
  ] as const)('a %s: lists, a curve and a personality are stored where it keeps them', async (kind, keepsLists) => {
    // The reader must not travel in the payload, and the type goes by two names: deviceType in the
    // curve actions, moduleType in the personality ones. The rest is shared by all four steps.
    const { read, type, ...device } = devices()[kind];
    // The four steps share one onSuccess, so the running count tells which has ended. Waiting for
    // 1, 2, 3 and 4 in turn keeps a late answer from being taken for the next step's.
    const done = () => home.shown().filter((line) => line === 'onSuccess').length;
    const { onSuccess, onFinish } = home.callbacks();
    home.store.dispatch(fixtureActions.fetchDeviceCurveList({ ...device, deviceType: type }, onSuccess));
    await until(() => expect(done()).toBe(1));
    home.store.dispatch(actions.fetchDevicePersonalityList({ ...device, moduleType: type }, onSuccess));
    await until(() => expect(done()).toBe(2));
    const selectedCurve = { ID: 2, Description: 'Square Law' };
    home.store.dispatch(
      fixtureActions.updateDeviceCurve({
        payload: { ...device, deviceType: type, selectedCurve },
        onSuccess,
        onFinish,
      }),
    );
    await until(() => expect(done()).toBe(3));
    const devicePersonality = { ID: 2, Description: 'RGB', Slots: 3 };
    home.store.dispatch(
      fixtureActions.updateDevicePersonality({ ...device, moduleType: type, devicePersonality }, onSuccess),
    );
    await until(() => expect(done()).toBe(4));

    // The device takes what was sent, addressed by the uid the caller gave.
    expect(uidsSent(kind === 'dimmer' ? PBC_UID : DMX_UID, '/artnet/rdm/personality/set')).toEqual([device.mac]);
    if (keepsLists) {
      expect(read()).toEqual({
        curveList: [
          { ID: 1, Description: 'Linear' },
          { ID: 2, Description: 'Square Law' },
        ],
        personalityList: [
          { ID: 1, Description: '1 Channel Dimmer', Slots: 1 },
          { ID: 2, Description: 'RGB', Slots: 3 },
        ],
        curve: 'Square Law',
        personality: 'RGB',
      });
    } else {
      // A controller keeps no lists; its personality reads back as Description(Slots).
      expect(read()).toEqual({ personality: 'RGB(3)' });
    }
    // Only the curve change was given onFinish, so one call is expected across the four steps.
    expect(home.shown().filter((line) => line === 'onFinish')).toHaveLength(1);
  });

  it('sets the levels of a dimmer channel', async () => {
    home.store.dispatch(
      modules.updateDimmerChannelValue({
        mac: '00112233AC01',
        ip: home.pbc.ip,
        deviceId: DIMMER_ID,
        currentChannel: 'channelA',
        dimmerMinimum: 12,
        dimmerMaximum: 200,
        value: 12,
        type: 'dimmerMinimum',
      }),
    );
    await until(() => expect(dimmer().channelA).toMatchObject({ DimmerMin: 12, DimmerMax: 200 }));
    // The request goes to the PBC, while its UID is the module's. Both limits are sent although
    // the type names only the minimum as moved.
    expect(home.bodies(PBC_UID, '/artnet/rdm/dimmer-level/set')).toEqual([
      { IP: home.pbc.ip, UID: '00112233AC01', DimmerMinimum: 12, DimmerMaximum: 200 },
    ]);
  });

  it('writes two levels released back to back one after the other, the second keeping the first', async () => {
    // Seeds the levels 0 and 255 without a request. It records a success action as well, so the
    // wait below looks at the type of the last one and not at their number.
    home.store.dispatch(
      modules.updateDimmerChannelValueSuccess({
        deviceId: DIMMER_ID,
        currentChannel: 'channelA',
        dimmerMinimum: 0,
        dimmerMaximum: 255,
      } as modules.UpdateDimmerChannelValueInput),
    );
    // Each release as the screen sends it: worked out from the levels stored when it is released.
    const release = (type: 'dimmerMinimum' | 'dimmerMaximum', value: number) => {
      const { DimmerMin, DimmerMax } = dimmer().channelA;
      home.store.dispatch(
        modules.updateDimmerChannelValue({
          ...dimmerLimits(type, value, DimmerMin, DimmerMax),
          mac: '00112233AC01',
          ip: home.pbc.ip,
          deviceId: DIMMER_ID,
          currentChannel: 'channelA',
          type,
        }),
      );
    };
    release('dimmerMinimum', 12);
    // Sent without waiting for the first answer. A request built from the old minimum would carry
    // 0 and 200 and undo the first release; the expected pair is 12 and 200.
    release('dimmerMaximum', 200);
    // The second release ends last, however the first ended.
    await until(() =>
      expect(home.ofType('companionModules/UPDATE_DIMMER_CHANNEL_VALUE_SUCCESS').at(-1)).toMatchObject({
        payload: { type: 'dimmerMaximum' },
      }),
    );
    expect(home.bodies(PBC_UID, '/artnet/rdm/dimmer-level/set')).toEqual([
      { IP: home.pbc.ip, UID: '00112233AC01', DimmerMinimum: 12, DimmerMaximum: 255 },
      { IP: home.pbc.ip, UID: '00112233AC01', DimmerMinimum: 12, DimmerMaximum: 200 },
    ]);
    // Asks the device directly, past the store, to show that what it ended up with matches what
    // the screen is told.
    const levels = await fetch(`${home.pbc.origin}/artnet/rdm/dimmer-level`, {
      method: 'POST',
      body: JSON.stringify({ UID: '00112233AC01' }),
    }).then((answer) => answer.json());
    expect(levels).toEqual({ DimmerMinimum: 12, DimmerMaximum: 200 });
    expect(dimmer().channelA).toMatchObject({ DimmerMin: 12, DimmerMax: 200 });
  });

  it.each([
    {
      what: 'a curve list that cannot be read',
      path: '/artnet/rdm/curve/all',
      start: (cb: ReturnType<LightingHome['callbacks']>) =>
        fixtureActions.fetchDeviceCurveList(
          { deviceType: 'DMXFixture', mac: DMX_FIXTURES[0]!, ip: home.dmx.ip },
          cb.onSuccess,
          cb.onError,
        ),
      shown: ['alert', 'onError'],
      failure: 'fixtures/FETCH_DEVICE_CURVE_LIST_FAILURE',
    },
    {
      what: 'a refused curve',
      path: '/artnet/rdm/curve/set',
      // The callbacks are all spread in, yet only onFinish is expected after the alert. The other
      // two rows end the caller's wait through onError.
      start: (cb: ReturnType<LightingHome['callbacks']>) =>
        fixtureActions.updateDeviceCurve({
          payload: {
            deviceType: 'DMXFixture',
            mac: DMX_FIXTURES[0]!,
            ip: home.dmx.ip,
            selectedCurve: { ID: 2, Description: 'Square Law' },
          },
          ...cb,
        }),
      shown: ['alert', 'onFinish'],
      failure: 'fixtures/UPDATE_DEVICE_CURVE_FAILURE',
    },
    {
      what: 'a refused personality',
      path: '/artnet/rdm/personality/set',
      start: (cb: ReturnType<LightingHome['callbacks']>) =>
        fixtureActions.updateDevicePersonality(
          {
            moduleType: 'DMXFixture',
            mac: DMX_FIXTURES[0]!,
            ip: home.dmx.ip,
            devicePersonality: { ID: 2, Description: 'RGB' },
          },
          cb.onSuccess,
          cb.onError,
        ),
      shown: ['alert', 'onError'],
      failure: 'fixtures/UPDATE_DEVICE_PERSONALITY_FAILURE',
    },
  ])('$what raises the alert and ends the caller’s wait', async ({ path, start, shown, failure }) => {
    home.dmx.peer.faults.add({ path, status: 500 });
    home.store.dispatch(start(home.callbacks()));
    await until(() => expect(home.ofType(failure)).toHaveLength(1));
    // Waits separately, since the callback may follow the failure action. Only the first word is
    // compared because an entry can carry the error text after the name.
    await until(() => expect(home.shown().map((line) => line.split(' ')[0])).toEqual(shown));
    expect(fixture().curve).toBeUndefined();
    expect(fixture().personality).toBeUndefined();
  });

  it('within a bulk change a refused personality only counts toward the bulk tally', async () => {
    home.dmx.peer.faults.add({ path: '/artnet/rdm/personality/set', status: 500 });
    home.store.dispatch(
      fixtureActions.updateDevicePersonality({
        moduleType: 'DMXFixture',
        mac: DMX_FIXTURES[0]!,
        ip: home.dmx.ip,
        devicePersonality: { ID: 2, Description: 'RGB' },
        isBulk: true,
      }),
    );
    // Waiting for the counter first gives the next check its meaning: the refusal has been handled
    // by then, and no alert came of it.
    await until(() => expect(home.store.getState().devices.fixtures.bulkErrorCounter).toBe(1));
    expect(home.alerts).toEqual([]);
  });

  it('a curve change pressed right after another runs after it: both are answered, the later one stays', async () => {
    // Delays only the first write, by 200 ms. Run side by side, the second would be answered first
    // and "Square Law" would be stored last; the queued binding makes it wait instead.
    home.dmx.peer.faults.add({ path: '/artnet/rdm/curve/set', delayMs: 200, times: 1 });
    const first = home.callbacks();
    const payload = {
      deviceType: 'DMXFixture',
      mac: DMX_FIXTURES[0]!,
      ip: home.dmx.ip,
      selectedCurve: { ID: 2, Description: 'Square Law' },
    };
    home.store.dispatch(
      fixtureActions.updateDeviceCurve({ payload, onSuccess: first.onSuccess, onFinish: first.onFinish }),
    );
    // Passes no callbacks, so the calls checked at the end belong to the first change and prove it
    // was not cancelled.
    home.store.dispatch(
      fixtureActions.updateDeviceCurve({ payload: { ...payload, selectedCurve: { ID: 1, Description: 'Linear' } } }),
    );
    await until(() => expect(home.ofType('fixtures/UPDATE_DMX_FIXTURE_CURVE_SUCCESS')).toHaveLength(2));
    expect(fixture().curve).toBe('Linear');
    expect(home.shown()).toEqual(['onSuccess', 'onFinish']);
  });
});

describe('a chosen personality', () => {
  it('is handed on as it is, asks no device and changes no record', async () => {
    const payload = { mac: DMX_UID, ip: home.dmx.ip, devicePersonality: { ID: 2 } };
    const before = home.store.getState().devices;
    home.store.dispatch(actions.setDevicePersonality(payload, home.callbacks().onSuccess));
    await until(() => expect(home.shown()).toEqual(['onSuccess']));
    expect(home.ofType('controllers/SET_DEVICE_PERSONALITY_SUCCESS').map((action) => action.payload)).toEqual([
      payload,
    ]);
    // Compares by reference: the devices state must be the very same object, so even a rebuilt
    // copy with equal content would fail.
    expect(home.store.getState().devices).toBe(before);
    expect(home.sim.control.requests(DMX_UID)).toEqual([]);
  });
});
