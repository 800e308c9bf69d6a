/*
 * Drives the controller calls of a services record against a simulated home and checks both the
 * request that went out and what the controller then reports. The home is started once and shared,
 * so a change made on a controller can carry over to later tests, while each test gets a new
 * client store and with it an empty record of sent requests. Writes go out in one held turn that
 * covers both controllers; reads are called without a turn.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { turnOfController } from '@/sagas/deviceTurns';
import type { HeldTurn } from '@/sagas/turns';
import type { RootState } from '@/store/rootReducer';
import { type ClientTestStore, createClientTestStore } from '@/test/clientTestStore';
import { turnHolding } from '@/test/heldTurn';
import { startLoopbackHome } from '@/test/loopbackHome';

import { DEFAULT_DMX_UID, DEFAULT_PBC_UID, type SimulatedHome } from '../../../simulator';

let home: SimulatedHome;
let client: ClientTestStore;
/** The device calls of the test's services record. */
const calls = () => client.services.calls;
let pbcIp: string;
let dmxIp: string;

beforeAll(async () => {
  home = await startLoopbackHome();
  pbcIp = home.control.controller(DEFAULT_PBC_UID).ip;
  dmxIp = home.control.controller(DEFAULT_DMX_UID).ip;
});
afterAll(() => home.close());
/** The turn of both controllers, which the writes are sent in. */
let turn: HeldTurn;
beforeEach(async () => {
  client = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
  const state = client.store.getState() as RootState;
  // The turns are worked out from this test's own state, so the store has to exist first. Holding
  // both lets one value serve writes to either controller.
  turn = await turnHolding(turnOfController(state, pbcIp), turnOfController(state, dmxIp));
});

const lastSent = () => client.sent.at(-1)!;
/**
 * Works only for requests with a body: a GET is sent with no data, and parsing the text
 * "undefined" throws.
 */
const sentBody = () => JSON.parse(String(lastSent().data)) as Record<string, unknown>;

describe('controller requests', () => {
  it('binds the module in pairing mode with WaitForData true unless told false, and 70 s to wait', async () => {
    // Makes sure a module is waiting to be bound; the success check after the bind would also pass
    // on an empty list.
    const unbound = (await calls().controller.fetchUnAssignedChannelsService(pbcIp)).data as {
      Devices: { UID: string }[];
    };
    expect(unbound.Devices.length).toBeGreaterThan(0);
    const answer = await calls().controller.bindCompanionModuleToPBC(turn, {
      controllerIp: pbcIp,
      boundChannels: [],
      PanelID: 'panel-9',
    });
    expect(sentBody()).toEqual({ Devices: [], WaitForData: true, PanelID: 'panel-9' });
    expect(lastSent().timeout).toBe(70000);
    expect((answer.data as { Devices: { Success: boolean }[] }).Devices.every((d) => d.Success)).toBe(true);
    await calls().controller.bindCompanionModuleToPBC(turn, {
      controllerIp: pbcIp,
      boundChannels: ['X'],
      waitForData: false,
    });
    expect(sentBody().WaitForData).toBe(false);
  });

  it('builds the POST body: IP only when given, UID, then the set fields in order (a set UID wins)', async () => {
    await calls().controller.setCompanionModuleChannelService(
      turn,
      { mac: '00112233AA01', setFields: { DeviceLabel: 'Hall', SlotType: 'double' } },
      pbcIp,
    );
    // Entries are compared because toEqual on objects ignores key order. No IP appears, as this
    // call takes the address as a separate argument.
    expect(Object.entries(sentBody())).toEqual([
      ['UID', '00112233AA01'],
      ['DeviceLabel', 'Hall'],
      ['SlotType', 'double'],
    ]);
    expect(lastSent().timeout).toBe(30000);
    const status = (await calls().controller.getCMDetails(pbcIp)).data as {
      Devices: { UID: string; DeviceLabel: string }[];
    };
    expect(status.Devices.find((d) => d.UID === '00112233AA01')?.DeviceLabel).toBe('Hall');

    // The body starts with the UID 'ignored'; assigning the set fields over it replaces that
    // value.
    await calls().controller.getDeviceLabelService({ ip: dmxIp, mac: 'ignored', setFields: { UID: '4D5A00000001' } });
    expect(sentBody()).toEqual({ IP: dmxIp, UID: '4D5A00000001' });
  });

  it('sends the DMX universe without a UID', async () => {
    const levels = [10, 20, 30];
    // No mac is given, so the body builder leaves UID out altogether.
    await calls().controller.updateControllerChannelsService(turn, { ip: dmxIp, setFields: { Channels: levels } });
    expect(sentBody()).toEqual({ IP: dmxIp, Channels: levels });
    const read = await calls().controller.getControllerChannelsService({
      ip: dmxIp,
      mac: DEFAULT_DMX_UID.slice(0, 12),
    });
    expect((read.data as number[]).slice(0, 3)).toEqual(levels);
  });

  it('lists fixtures and unbinds a module by its channel uid', async () => {
    const table = await calls().controller.getSubdevicesService({ ip: dmxIp, mac: DEFAULT_DMX_UID });
    expect(table.data).toEqual([DEFAULT_DMX_UID.slice(0, 12), '4D5A00000001', '4D5A00000002']);
    await calls().controller.unbindCompanionModuleFromPbc(turn, { ip: pbcIp, mac: '00112233AA01' });
    expect(sentBody()).toEqual({ IP: pbcIp, UID: '00112233AA01' });
    const status = (await calls().controller.getCMDetails(pbcIp)).data as { Devices: { UID: string }[] };
    expect(status.Devices.map((d) => d.UID)).not.toContain('00112233AA01');
  });

  it('fails without a request when the controller has no IP', async () => {
    await expect(calls().controller.getCMDetails('')).rejects.toMatchObject({
      name: 'VwcError',
      message: expect.stringMatching(/^Network Error/),
    });
    expect(client.sent).toHaveLength(0);
  });

  it('gives the 429 answer and its Retry-After header to the caller', async () => {
    // A caller finds the status on the error itself, but the time to wait (7 here, as text) under
    // cause.answer.headers.
    home.control.setFault(DEFAULT_PBC_UID, { path: '/companion/bind', retryAfter: 7, times: 1 });
    await expect(
      calls().controller.bindCompanionModuleToPBC(turn, { controllerIp: pbcIp, boundChannels: [] }),
    ).rejects.toMatchObject({
      status: 429,
      cause: { answer: { status: 429, headers: expect.objectContaining({ 'retry-after': '7' }) } },
    });
  });
});
