/*
 * Starts one simulated home with three controllers and checks what they and the host answer over
 * HTTP. Some tests stage modules, loads and fixtures directly on a controller's `model`, then read
 * them back through the configuration, companion and RDM paths, so the different views of one
 * device have to agree. The home is shared and never reset between tests. The exact channel lists
 * expected early on therefore hold only while the tests that bind more modules run after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_DMX_UID, DEFAULT_PBC_UID, type SimulatedHome, startSimulatedHome } from '../index';
import { makeFixture } from './controllerModel';

const YEK_UID = 'A0B1C2D3E4F80073';

let home: SimulatedHome;

// Only the third controller names its board id; the tests expect the other two to get theirs from
// the home.
beforeAll(async () => {
  home = await startSimulatedHome({
    ephemeral: true,
    controllers: [
      { uid: DEFAULT_PBC_UID, name: 'Panel Bridge' },
      { uid: DEFAULT_DMX_UID, name: 'DMX Controller' },
      { uid: YEK_UID, name: 'Strip Controller', boardId: 212 },
    ],
  });
  const pbc = home.control.controller(DEFAULT_PBC_UID).model;
  // Model 1 brings two channels, so this one call also creates 00112233AA02, which later tests
  // rely on.
  pbc.addBoundModule('00112233AA01', 1, { DeviceLabel: 'Kitchen', LoadName: 'Lights', SlotNumber: 3, PanelID: 'P1' });
  pbc.addUnboundModule('00112233AB01', 2);
  // The fixture is stored under its own uid; 17 is its DMX start address.
  home.control.controller(DEFAULT_DMX_UID).model.fixtures.set('4D5A00000001', makeFixture('4D5A00000001', 17));
});
afterAll(() => home.close());

const get = (origin: string, path: string) => fetch(`${origin}${path}`).then((r) => r.json());
/**
 * Returns the raw response, not its JSON, so that a test can check the status of a refusal.
 */
const post = (origin: string, path: string, body: unknown) =>
  fetch(`${origin}${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * The entries are keyed by 12-digit uids, so a controller's longer uid has to be cut with
 * `slice(0, 12)` to find its own entry.
 */
const entriesOf = async (uid: string) =>
  (await get(home.control.controller(uid).origin, '/config/v1/configuration')).dmxDictKeyByUID as Record<
    string,
    Record<string, unknown>
  >;

describe('board ids', () => {
  it('are reported in the host device list as four hex digits and in the controller own entry as a number', async () => {
    const listed = (await get(home.host.origin, '/discovery/v1/devices?timeout=2')) as {
      deviceUID: string;
      type: string;
    }[];
    // The type is the board id in hex, padded to four digits: 214 is d6 and becomes '00d6', 212
    // becomes '00d4'. Comparing the whole object also proves that the host lists no other device.
    expect(Object.fromEntries(listed.map((d) => [d.deviceUID, d.type]))).toEqual({
      [DEFAULT_PBC_UID]: '00d6',
      [DEFAULT_DMX_UID]: '00f1',
      [YEK_UID]: '00d4',
    });
    expect((await entriesOf(DEFAULT_PBC_UID))[DEFAULT_PBC_UID.slice(0, 12)]!.boardID).toBe(214);
    // A YEK controller tells its kind by its board id: 212 single, 213 dual.
    expect((await entriesOf(YEK_UID))[YEK_UID.slice(0, 12)]!.boardID).toBe(212);
  });
});

describe('the configuration entries', () => {
  it('hold the controller under its first 12 digits and every bound channel, with their panel and RDM fields', async () => {
    const entries = await entriesOf(DEFAULT_PBC_UID);
    // 00112233AB01 was added unbound and must not appear here. The comparison covers the order
    // too: the controller first, then its channels.
    expect(Object.keys(entries)).toEqual([DEFAULT_PBC_UID.slice(0, 12), '00112233AA01', '00112233AA02']);
    expect(entries[DEFAULT_PBC_UID.slice(0, 12)]).toMatchObject({
      DeviceLabel: 'Panel Bridge',
      DevicesModelDescription: 'PBC',
      MfgLabel: 'Velmor',
      SoftwareVersion: '3.4.0',
      SubDeviceCount: 0,
      SensorCount: 0,
    });
    // The label, load name, slot number and panel were passed in at setup; `CTSize`, `SlotType`
    // and `DeviceModelID` are filled in by the model.
    expect(entries['00112233AA01']).toMatchObject({
      DeviceLabel: 'Kitchen',
      LoadName: 'Lights',
      CTSize: 0,
      PanelID: 'P1',
      SlotNumber: 3,
      SlotType: 'single',
      DeviceModelID: 1,
    });
    // The controller's entry and both channels must have these fields, whatever their values.
    for (const entry of Object.values(entries)) {
      for (const field of [
        'CurveDescription',
        'DMXPersonalityDescription',
        'MfgLabel',
        'ProductCategory',
        'SoftwareVersion',
        'DMX512Footprint',
        'SubDeviceCount',
        'SensorCount',
      ])
        expect(entry).toHaveProperty(field);
    }
  });

  it('give each patched fixture the values its RDM reads give', async () => {
    const dmx = home.control.controller(DEFAULT_DMX_UID);
    const rdm = (path: string) => post(dmx.origin, path, { UID: '4D5A00000001' }).then((r) => r.json());
    const entry = (await entriesOf(DEFAULT_DMX_UID))['4D5A00000001']!;
    const info = await rdm('/artnet/rdm/device-info');
    // The expected values are read from the RDM paths instead of being written out, so the test
    // fails when the two views drift apart. The answers differ in shape: the label sits in
    // `result`, the manufacturer label is the bare answer, and personality and curve give a
    // `Description`.
    expect(entry).toEqual(
      expect.objectContaining({
        DeviceLabel: (await rdm('/artnet/rdm/device-label')).result,
        MfgLabel: await rdm('/artnet/rdm/mfg-label'),
        DMX512StartAddress: 17,
        DMX512Footprint: info.Footprint,
        DMXPersonalityDescription: (await rdm('/artnet/rdm/personality')).Description,
        CurveDescription: (await rdm('/artnet/rdm/curve')).Description,
        DevicesModelDescription: info.DeviceModelDescription,
        ProductCategory: info.ProductCategory,
        SoftwareVersion: info.SoftwareVersion,
        ProductDetailsIDList: await rdm('/artnet/rdm/product-details'),
        RDMProtocolVersion: 1,
        SubDeviceCount: 0,
        SensorCount: 0,
      }),
    );
  });
});

describe('binding', () => {
  // Vitest spreads each row into arguments, so the last body is `[[]]`, a list holding an empty
  // list.
  it.each([
    ['no list of devices', { WaitForData: true }],
    ['a list that is not of uids', { Devices: [1] }],
    ['a body that is a list', [[]]],
  ])('with %s is refused and binds nothing, not even modules in pairing mode', async (_name, body) => {
    const pbc = home.control.controller(DEFAULT_PBC_UID);
    const answer = await post(pbc.origin, '/companion/bind', body);
    expect(answer.status).toBe(400);
    // A refused request must leave the module from the setup among the unbound ones.
    expect(pbc.model.unbound.has('00112233AB01')).toBe(true);
  });
});

describe('channel levels and power', () => {
  it('gives each bound channel a DMX address, and its power follows the level written there', async () => {
    const { origin, model } = home.control.controller(DEFAULT_PBC_UID);
    const status = (await get(origin, '/companion/status')) as { Devices: { UID: string; StartAddress: number }[] };
    const addresses = status.Devices.map((d) => [d.UID, d.StartAddress]);
    // Addresses count up from 1 in channel order, one for each channel.
    expect(addresses).toEqual([
      ['00112233AA01', 1],
      ['00112233AA02', 2],
    ]);
    model.setLoad('00112233AA02', 0.6);

    // The array counts from 0 and DMX addresses from 1, so `levels[1]` drives address 2, which is
    // 00112233AA02. At 255 it is commanded to 100 percent and draws its full load of 0.6;
    // 00112233AA01 stays at level 0 and draws nothing.
    const levels = new Array<number>(512).fill(0);
    levels[1] = 255;
    expect((await post(origin, '/control/dmx512/set', { Channels: levels })).status).toBe(200);
    const power = (await get(origin, '/companion/power')) as { uid: string; power: number; percentCommanded: number }[];
    expect(power.map((p) => [p.uid, p.power, p.percentCommanded])).toEqual([
      ['00112233AA01', 0, 0],
      ['00112233AA02', 0.6, 100],
    ]);
    // Puts the levels back to zero, since the later tests use the same controller.
    await post(origin, '/control/dmx512/set', { Channels: new Array<number>(512).fill(0) });
  });
});

describe('RDM devices other than fixtures', () => {
  it('the controller answers for itself, and a new label is its name in the host list and its own entry', async () => {
    const yek = home.control.controller(YEK_UID);
    // On the RDM paths the controller goes by its first 12 digits, the same key as its
    // configuration entry.
    const self = YEK_UID.slice(0, 12);
    const rdm = (path: string, body: object = {}) =>
      post(yek.origin, path, { UID: self, ...body }).then((r) => r.json());
    expect(await rdm('/artnet/rdm/device-info')).toMatchObject({
      DeviceModelDescription: 'YEK',
      ProductCategoryDescription: 'controlController',
      SoftwareVersion: '3.4.0',
    });
    expect(await rdm('/artnet/rdm/mfg-label')).toBe('Velmor');
    // One write has to show in two places: as `DeviceLabel` in the controller's entry and as
    // `name` in the host's device list.
    await rdm('/artnet/rdm/device-label/set', { Label: 'Porch Strip' });
    expect((await entriesOf(YEK_UID))[self]!.DeviceLabel).toBe('Porch Strip');
    const listed = (await get(home.host.origin, '/discovery/v1/devices?timeout=2')) as { deviceUID: string }[];
    expect(listed.find((d) => d.deviceUID === YEK_UID)).toMatchObject({ name: 'Porch Strip' });
  });

  it('a bound dimmer channel takes curves, personalities and levels; a relay channel is no RDM device', async () => {
    const pbc = home.control.controller(DEFAULT_PBC_UID);
    pbc.model.addBoundModule('00112233AC01', 3);
    // Keeps the status beside the body, because the relay channel at the end is recognised by its
    // 404.
    const rdm = (uid: string, path: string, body: object = {}) =>
      post(pbc.origin, path, { UID: uid, ...body }).then(async (r) => ({ status: r.status, body: await r.json() }));
    expect((await rdm('00112233AC01', '/artnet/rdm/curve/all')).body).toHaveLength(2);
    await rdm('00112233AC01', '/artnet/rdm/curve/set', { ID: 2 });
    await rdm('00112233AC01', '/artnet/rdm/dimmer-level/set', { DimmerMinimum: 5, DimmerMaximum: 90 });
    // Only the ID was sent; the description is looked up from it.
    expect((await rdm('00112233AC01', '/artnet/rdm/curve')).body).toEqual({ ID: 2, Description: 'Square Law' });
    expect((await rdm('00112233AC01', '/artnet/rdm/dimmer-level')).body).toEqual({
      DimmerMinimum: 5,
      DimmerMaximum: 90,
    });
    expect((await rdm('00112233AC01', '/artnet/rdm/device-info')).body).toMatchObject({ DeviceModelID: 3 });
    // 00112233AA01 was bound as model 1, a relay, so it has no curves to list.
    expect((await rdm('00112233AA01', '/artnet/rdm/curve/all')).status).toBe(404);
  });
});

describe('factory reset', () => {
  it('accepts, and the controller then hears its modules as unbound ones out of pairing mode', async () => {
    const yek = home.control.controller(YEK_UID);
    // Uses the strip controller, so the reset leaves the modules of the other two alone.
    yek.model.addBoundModule('00112233AD01', 1);
    expect(await get(yek.origin, '/artnet/rdm/factory-reset')).toEqual({ result: true });
    expect((await get(yek.origin, '/companion/status')).Devices).toEqual([]);
    // The reset does not lose the module: both channels of model 1 leave the status list and are
    // heard by discover instead, with `ConfigMode` false until something puts them in pairing
    // mode.
    const heard = (await get(yek.origin, '/companion/discover')).Devices as { UID: string; ConfigMode: boolean }[];
    expect(heard.map(({ UID, ConfigMode }) => [UID, ConfigMode])).toEqual([
      ['00112233AD01', false],
      ['00112233AD02', false],
    ]);
  });
});
