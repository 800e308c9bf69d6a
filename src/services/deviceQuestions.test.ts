/*
 * Runs a simulated home on loopback and sends its host and one DMX controller the questions of the
 * tables through the app's own clients. `stateOf` flattens a device's object graph to plain data.
 * A question passes when the answer is 200 and the copies taken before and after it are equal. Two
 * real writes then show that the comparison notices a change, and the last cases show that a reset
 * sent as a read is refused. The tests share one home, so its state carries over and each test
 * takes its own copy first.
 */
import { Server } from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { turnOfPbc } from '@/sagas/devices/pbcTurn';
import { HOST_TURN } from '@/sagas/deviceTurns';
import type { ControllerRequest } from '@/services/controller/ControllerApi';
import { createClientTestStore } from '@/test/clientTestStore';
import { deviceTurnHolding } from '@/test/heldTurn';
import { startLoopbackHome } from '@/test/loopbackHome';

import { DEFAULT_DMX_UID, type SimulatedHome } from '../../simulator';
import { FeedbackServer } from '../../simulator/host/feedbackServer';
import { HttpPeer } from '../../simulator/peer/httpPeer';
import type { ControllerQuestions, HostQuestions } from './deviceQuestions';

// Every question of the table, asked of the simulated device as the app's client sends it: the device
// answers it and holds, after it, all that it held before (its own records, not what the app believes).

const FIXTURE = '4D5A00000001';
const GATEWAY = { din: '1538000-25-A--TG1234', ip: '10.0.0.40', version: '23.12' };
const LOGIN = { email: 'installer@example.com', password: 'not-a-secret' };

/**
 * The mapped type asks for a body for every row of `HostQuestions`, so a row added there does not
 * compile until it has one here, and is then tested too.
 */
const HOST_ASKED: { [P in keyof HostQuestions]: HostQuestions[P] } = {
  '/config/v1/conditions/config': { scenes: [{ name: 'Evening', circuits: [] }] },
  '/config/v1/energy/command': { command: 'EnergyCommand', commandName: 'energyUUIDs' },
  '/config/v1/energy/tesla/testCredentials': { teslaID: GATEWAY.din, ...LOGIN },
};

/**
 * `Object.keys` gives plain strings, so the list is checked through `satisfies` instead: a missing
 * or an unknown path is a type error. The zeros are only fillers.
 */
const CONTROLLER_ASKED: (keyof ControllerQuestions)[] = Object.keys({
  '/artnet/tod/control': 0,
  '/artnet/rdm/device-info': 0,
  '/artnet/rdm/device-label': 0,
  '/artnet/rdm/mfg-label': 0,
  '/artnet/rdm/product-details': 0,
  '/artnet/rdm/start-address': 0,
  '/artnet/rdm/personality': 0,
  '/artnet/rdm/personality/all': 0,
  '/artnet/rdm/curve': 0,
  '/artnet/rdm/curve/all': 0,
  '/artnet/rdm/dimmer-info': 0,
  '/artnet/rdm/dimmer-level': 0,
  '/control/dmx512': 0,
} satisfies Record<keyof ControllerQuestions, 0>) as (keyof ControllerQuestions)[];

/** What a simulated device holds: every record it keeps, its transport and its timers left out. */
function stateOf(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'function' || value === null || typeof value !== 'object') {
    return typeof value === 'function' ? undefined : value;
  }
  // These come out as undefined, and `toEqual` treats an undefined property as absent, so
  // connection state cannot make two copies differ.
  if (value instanceof HttpPeer || value instanceof FeedbackServer || value instanceof Server) return undefined;
  if (value.constructor.name === 'Timeout' || value instanceof Promise) return undefined;
  // Ends cycles, such as a child pointing back at its parent. An object reached twice is spelled
  // out the first time only; the default argument gives each outer call a fresh set.
  if (seen.has(value)) return '(seen above)';
  seen.add(value);
  // A Map has no enumerable entries of its own, so without this branch it would flatten to `{}`
  // and hide its changes. A Map of a to 1 becomes `[['a', 1]]`; insertion order counts in the
  // comparison.
  if (value instanceof Map) return [...value].map(([key, kept]) => [stateOf(key, seen), stateOf(kept, seen)]);
  if (value instanceof Set) return [...value].map((kept) => stateOf(kept, seen));
  if (Buffer.isBuffer(value)) return value.toString('base64');
  if (Array.isArray(value)) return value.map((kept) => stateOf(kept, seen));
  return Object.fromEntries(Object.entries(value).map(([key, kept]) => [key, stateOf(kept, seen)]));
}

let home: SimulatedHome;
let services: ReturnType<typeof createClientTestStore>['services'];

beforeAll(async () => {
  // The home comes first because the store is built from its uid and addresses. The gateway is
  // added with the same din and login that the credentials question sends.
  home = await startLoopbackHome();
  home.host.gateways.add('gateway-1', GATEWAY, LOGIN);
  ({ services } = createClientTestStore({
    hostUid: home.host.uid,
    hostIp: home.host.ip,
    controllers: [{ mac: DEFAULT_DMX_UID, ip: home.control.controller(DEFAULT_DMX_UID).ip }],
  }));
});
afterAll(() => home.close());

/**
 * Read at each call, since `home` is set only in `beforeAll`, after the `describe` bodies have
 * run.
 */
const dmx = () => home.control.controller(DEFAULT_DMX_UID);
const aboutFixture = (): ControllerRequest => ({ ip: dmx().ip, mac: FIXTURE });

describe("the devices' questions", () => {
  it.each(Object.keys(HOST_ASKED) as (keyof HostQuestions)[])(
    'the host answers %s and holds what it held',
    async (path) => {
      const before = stateOf(home.host);
      const answer = await services.host.ask(path, HOST_ASKED[path]);
      // Awaited before the second copy, so that work finishing after the answer still counts in
      // the comparison.
      await home.host.settled();
      expect(answer.status).toBe(200);
      expect(stateOf(home.host)).toEqual(before);
    },
  );

  it.each(CONTROLLER_ASKED)('the controller answers %s about a fixture and holds what it held', async (path) => {
    const before = stateOf(dmx());
    const answer = await services.controller.ask(path, aboutFixture(), `http://${dmx().ip}:8644`);
    await dmx().peer.acted();
    expect(answer.status).toBe(200);
    expect(stateOf(dmx())).toEqual(before);
  });

  // The look above sees what a write changes, so that a row that writes cannot pass it.
  it('the same look at each device sees what a write of it changes', async () => {
    const hostBefore = stateOf(home.host);
    // The raw clients send a write only in the turn of the device it goes to.
    await services.host.put(
      await deviceTurnHolding(HOST_TURN),
      '/config/v1/location/settings',
      { key: 'HomeSetup.userDefinedHostName', value: 'Porch' },
      true,
    );
    expect(stateOf(home.host)).not.toEqual(hostBefore);

    const controllerBefore = stateOf(dmx());
    await services.controller.post(
      await deviceTurnHolding(turnOfPbc(DEFAULT_DMX_UID)),
      '/artnet/rdm/device-label/set',
      { ...aboutFixture(), setFields: { Label: 'Porch' } },
      `http://${dmx().ip}:8644`,
    );
    expect(stateOf(dmx())).not.toEqual(controllerBefore);
  });

  // A read is a read by the address it goes to, as the transport joins its base and its path.
  it.each([
    ['its base holding the start of the path', '/factory-reset', '/artnet/rdm'],
    ['a path relative to its base', 'factory-reset', '/artnet/rdm'],
  ])("the controller's factory reset sent as a read, %s, is refused and resets nothing", async (_form, url, base) => {
    const before = stateOf(dmx());
    // Both forms join to `/artnet/rdm/factory-reset`, though neither the url nor the base names it
    // alone. The expected message ties the refusal to the joined path.
    await expect(services.controller.get(url, `http://${dmx().ip}:8644${base}`)).rejects.toThrow(
      /factory-reset\) outside any turn: nothing was sent/,
    );
    await dmx().peer.acted();
    expect(stateOf(dmx())).toEqual(before);
  });
});
