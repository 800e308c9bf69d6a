/*
 * Sends bad requests to the host, two controllers and a thermostat of one simulated home, and
 * checks that they are refused with the right status or reply and leave the state as it was. Other
 * tests cover size limits, a controller that is busy or full, and how long discovery waits. The
 * home is started once and given a known configuration, and the tests share it. Order matters in
 * places: the bind test expects its own bind to be the first on that controller, and counts the
 * modules bound so far.
 */
import net from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { startLoopbackHome } from '../src/test/loopbackHome';
import { timersFiredDuring } from '../src/test/timersFired';
import { until } from '../src/test/until';
import { FEEDBACK_FRAME_LIMIT, FEEDBACK_PATH } from './host/feedbackServer';
import { DEFAULT_DMX_UID, DEFAULT_PBC_UID, type SimulatedHome } from './index';
import { BODY_LIMIT } from './peer/wire';
import { WRITE_ERROR_REPLY } from './thermostat/SimulatedThermostat';

const THERMOSTAT_UID = 'A0B1C2D3E4F8006A';
const FIXTURE = '4D5A00000001';
const BOUND_CHANNEL = '00112233AA01';
const MONITOR_ID = 'DEV-M1';
const INVERTER = 'TL-SN-1';

let home: SimulatedHome;

beforeAll(async () => {
  home = await startLoopbackHome({
    thermostats: [{ uid: THERMOSTAT_UID }],
    inverters: [
      {
        uid: 'A0B1C2D3E4FB0030',
        sn: 'SN-1',
        secondarySn: INVERTER,
        name: 'Inverter 1',
        hostModel: 'TL-INV-1',
        sw: '1.0',
      },
    ],
  });
  // Goes straight into the model, so that one monitor is known: the rows for DEV-M9 and dev-m1
  // then fail because of the id they name, not because there are no monitors. It also gives the
  // comparisons below an active document that could change.
  home.host.model.applyConfiguration({
    version: '1.4',
    configurationID: 'cfg-known',
    name: 'Lake House',
    components: [{ deviceID: MONITOR_ID, uid: 'A0B1C2D3E4F9007A' }],
  });
});
afterAll(() => home.close());

/**
 * Functions rather than constants, because `home` is only set once `beforeAll` has run.
 */
const pbc = () => home.control.controller(DEFAULT_PBC_UID);
const dmx = () => home.control.controller(DEFAULT_DMX_UID);

/**
 * Sends one JSON request and gives its status and parsed body. An undefined `body` is left out
 * altogether, as `fetch` rejects a GET that has one; an answer that is not JSON gives an undefined
 * body instead of failing the test.
 */
async function send(origin: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json().catch(() => undefined)) as unknown };
}

/**
 * A complete document whose fields a row can override, so that each row breaks one thing and the
 * refusal can be put down to it. A field set to undefined disappears when the body is written as
 * JSON, which is how the row without a version works.
 */
const document = (fields: Record<string, unknown>) => ({
  version: '1.4',
  configurationID: 'cfg-new',
  name: 'Lake House',
  rooms: [],
  energyConfig: { schemaVersion: '1.13', controllers: [], circuits: [] },
  ...fields,
});

/**
 * Takes the field out by destructuring and keeps the rest as the document without an id.
 */
const { configurationID: _id, ...withoutId } = document({});

describe('the simulated home refuses what a real one refuses', () => {
  // Each row holds a name, the peer, the method, path and body, and the expected status. A load,
  // inverter, monitor or channel that does not exist gets 404; a value that is wrong in type,
  // range or choice gets 400. The start addresses 0 and 513 lie just outside the 512 slots of a
  // DMX universe, numbered from 1.
  it.each([
    [
      'a document without a version',
      'host',
      'POST',
      '/config/v1/configuration',
      { ...document({}), version: undefined },
      400,
    ],
    ['a document of version 0.9', 'host', 'POST', '/config/v1/configuration', document({ version: '0.9' }), 400],
    ['rooms that are not a list', 'host', 'POST', '/config/v1/configuration', document({ rooms: {} }), 400],
    ['a numeric configurationID', 'host', 'POST', '/config/v1/configuration', document({ configurationID: 7 }), 400],
    ['a document without a configurationID', 'host', 'POST', '/config/v1/configuration', withoutId, 400],
    [
      'an energy schema 0.1',
      'host',
      'POST',
      '/config/v1/configuration',
      document({ energyConfig: { schemaVersion: '0.1', controllers: [], circuits: [] } }),
      400,
    ],
    [
      'a scene with a circuit state that is not true or false',
      'host',
      'POST',
      '/config/v2/scenes',
      { name: 'Away', definition: { energy: { states: { 'C1.isPowered': 'yes' } } } },
      400,
    ],
    ['a scene without a definition', 'host', 'POST', '/config/v2/scenes', { name: 'Away' }, 400],
    [
      'a network setting of the wrong type',
      'host',
      'POST',
      '/config/v1/network',
      { localLAN: { enabled: 'yes' } },
      400,
    ],
    ['an unknown network interface', 'host', 'POST', '/config/v1/network', { wifi: { enabled: true } }, 400],
    [
      'a host name that is not text',
      'host',
      'PUT',
      '/config/v1/location/settings',
      { key: 'HomeSetup.userDefinedHostName', value: 7 },
      400,
    ],
    [
      'a level for an unknown load',
      'host',
      'POST',
      '/control/v1/lighting/loads/NO-SUCH-LOAD/level',
      { loadLevel: 100 },
      404,
    ],
    ['identifying an unknown inverter', 'host', 'PUT', '/config/v1/energy/storage/NO-SUCH-SN/identify', {}, 404],
    ['a configuration for an unknown monitor', 'host', 'PUT', '/config/v1/energy/sem/DEV-M9', { config: {} }, 404],
    ['a lower-case monitor id', 'host', 'PUT', '/config/v1/energy/sem/dev-m1', { config: {} }, 404],
    [
      'an unknown energy command',
      'host',
      'POST',
      '/config/v1/energy/command',
      { command: 'EnergyCommand', commandName: 'launch' },
      400,
    ],
    ['a discovery time-out that is no number', 'host', 'GET', '/discovery/v1/devices?timeout=soon', undefined, 400],
    ['a slot type off the table', 'pbc', 'POST', '/companion/set', { UID: BOUND_CHANNEL, SlotType: 'triple' }, 400],
    ['a negative slot number', 'pbc', 'POST', '/companion/set', { UID: BOUND_CHANNEL, SlotNumber: -1 }, 400],
    ['a slot number that is not whole', 'pbc', 'POST', '/companion/set', { UID: BOUND_CHANNEL, SlotNumber: 1.5 }, 400],
    ['a CT size off the table', 'pbc', 'POST', '/companion/set', { UID: BOUND_CHANNEL, CTSize: 75 }, 400],
    ['a setting of an unbound channel', 'pbc', 'POST', '/companion/set', { UID: '00112233FF01', LoadName: 'x' }, 404],
    ['DMX start address 0', 'dmx', 'POST', '/artnet/rdm/start-address/set', { UID: FIXTURE, Value: 0 }, 400],
    ['DMX start address 513', 'dmx', 'POST', '/artnet/rdm/start-address/set', { UID: FIXTURE, Value: 513 }, 400],
    [
      'a start address that is no number',
      'dmx',
      'POST',
      '/artnet/rdm/start-address/set',
      { UID: FIXTURE, Value: 'x' },
      400,
    ],
    ['an unknown personality', 'dmx', 'POST', '/artnet/rdm/personality/set', { UID: FIXTURE, ID: 9 }, 400],
    ['an unknown curve', 'dmx', 'POST', '/artnet/rdm/curve/set', { UID: FIXTURE, ID: 9 }, 400],
    [
      'a dimmer minimum above its maximum',
      'dmx',
      'POST',
      '/artnet/rdm/dimmer-level/set',
      { UID: FIXTURE, DimmerMinimum: 80, DimmerMaximum: 20 },
      400,
    ],
    [
      'a dimmer level that is no number',
      'dmx',
      'POST',
      '/artnet/rdm/dimmer-level/set',
      { UID: FIXTURE, DimmerMinimum: 'NaN', DimmerMaximum: 20 },
      400,
    ],
  ] as const)('%s', async (_what, peer, method, path, body, status) => {
    const origin = peer === 'host' ? home.host.origin : peer === 'pbc' ? pbc().origin : dmx().origin;
    // Deep copies, because a model changed in place would also change a plain reference, and the
    // comparison after the request would then pass whatever happened.
    const before = {
      active: structuredClone(home.host.model.active),
      network: structuredClone(home.host.model.network),
      channel: structuredClone(pbc().model.bound.get(BOUND_CHANNEL)),
      fixture: structuredClone(dmx().model.fixtures.get(FIXTURE)),
      hostName: home.host.model.hostName,
    };
    const answer = await send(origin, method, path, body);
    expect(answer.status).toBe(status);
    // The refusal names its error as the app reads it (an error list, or a scene's `error`), and nothing changed.
    expect(JSON.stringify(answer.body)).toMatch(/"error":"[^"]+"/);
    expect(home.host.applying).toBe(false);
    expect({
      active: home.host.model.active,
      network: home.host.model.network,
      channel: pbc().model.bound.get(BOUND_CHANNEL),
      fixture: dmx().model.fixtures.get(FIXTURE),
      hostName: home.host.model.hostName,
    }).toEqual(before);
  });

  it('takes a body up to its limit and refuses a longer one with 413 before reading it', async () => {
    const answer = await new Promise<number>((resolve, reject) => {
      // A raw socket lets the test announce a length without sending any body, where `fetch` would
      // work out the length from the body it was given. The port is text in a URL and Node accepts
      // it so; the cast only satisfies the types.
      const socket = net.connect(new URL(home.host.origin).port as unknown as number, home.host.ip, () => {
        // Only the headers go out, announcing 33554433 bytes, one more than the limit. An answer
        // can therefore come only from the announced length, as a peer that waited for the body
        // would never reply.
        socket.write(`POST /config/v1/location/image HTTP/1.1\r\nHost: x\r\nContent-Length: ${BODY_LIMIT + 1}\r\n\r\n`);
      });
      // The status line may arrive in pieces, so the text is gathered until the pattern matches
      // from its start.
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString();
        const status = /^HTTP\/1\.1 (\d{3})/.exec(text)?.[1];
        if (status) {
          resolve(Number(status));
          socket.destroy();
        }
      });
      socket.on('error', reject);
    });
    expect(answer).toBe(413);
  });

  it('closes a feedback socket that sends a frame past its limit', async () => {
    const socket = new WebSocket(`${home.host.origin.replace('http', 'ws')}${FEEDBACK_PATH}`);
    // `ws` throws when something is sent before the connection is open.
    await new Promise((resolve) => socket.once('open', resolve));
    // Listens before the frame is sent, so the close cannot be missed.
    const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    // Each "x" is one byte, so the frame is exactly one byte over the limit.
    socket.send('x'.repeat(FEEDBACK_FRAME_LIMIT + 1));
    // 1009 is the WebSocket close code for a message that is too big.
    expect(await closed).toBe(1009);
  });

  it('binds once the modules report, answers a bind meanwhile with 429 and Retry-After, and holds 20 modules', async () => {
    const controller = pbc();
    // Long enough for the second bind to arrive while the first is still being worked on.
    controller.timings = { bindMs: 1500 };
    controller.model.addUnboundModule('00112233B001', 2);
    const { fired } = await timersFiredDuring(async () => {
      // Not awaited here: the second bind has to overlap with it.
      const first = send(controller.origin, 'POST', '/companion/bind', {
        Devices: ['00112233B001'],
        WaitForData: true,
      });
      // The second bind comes while the controller works on the first.
      await until(() => expect(controller.peer.received('/companion/bind')).toHaveLength(1));
      // A plain `fetch`, because `send` does not pass on the headers and Retry-After is checked
      // below.
      const meanwhile = await fetch(`${controller.origin}/companion/bind`, {
        method: 'POST',
        body: JSON.stringify({ Devices: [], WaitForData: true }),
      });
      expect([meanwhile.status, meanwhile.headers.get('retry-after')]).toEqual([429, '2']);
      // Awaited inside the callback, so that the wait of the first bind ends while timers are
      // still being recorded.
      expect((await first).status).toBe(200);
    });
    // The first bind's answer came once its wait for the modules had run its course.
    expect(fired).toContain(1500);
    // The bind below should be refused for lack of room, with no wait in the way.
    controller.timings = { bindMs: 0 };

    // Two modules are bound now; eighteen more fill the controller.
    for (let i = 0; i < 18; i += 1)
      controller.model.addBoundModule(`0011223C${(i * 2 + 1).toString(16).toUpperCase().padStart(4, '0')}`, 2);
    // The loop's last UID ends in 0023 (17 * 2 + 1 = 35, hex 23). With two modules before it and
    // eighteen from it the controller holds 20, and this one would be the 21st.
    controller.model.addUnboundModule('00112233B101', 2);
    const full = await send(controller.origin, 'POST', '/companion/bind', { Devices: ['00112233B101'] });
    expect(full.status).toBe(400);
    // The refused module is still listed as unbound, so the failed bind has not lost it.
    expect(controller.model.unbound.has('00112233B101')).toBe(true);
  });

  it('waits for discovery answers as long as it is asked', async () => {
    const host = home.host;
    // Kept to be put back at the end, since the home is shared.
    const limit = host.timings.discoveryWaitLimitMs;
    // Without a cap, the waits that run are the ones the requests ask for.
    host.timings.discoveryWaitLimitMs = Number.POSITIVE_INFINITY;
    try {
      const { fired } = await timersFiredDuring(async () => {
        // The two routes read `timeout` in different units: 0.4 here is seconds and gives a timer
        // of 400 ms, while 300 on the charger route is already milliseconds.
        expect((await send(host.origin, 'GET', '/discovery/v1/devices?timeout=0.4')).status).toBe(200);
        expect((await send(host.origin, 'GET', '/discovery/v1/energy/evCharger?timeout=300')).status).toBe(200);
      });
      // Each answer came once its wait had run its course.
      expect(fired).toEqual(expect.arrayContaining([400, 300]));
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests without the limit.
      host.timings.discoveryWaitLimitMs = limit;
    }
  });
});

describe('the thermostat refuses bad values', () => {
  const base64 = (record: unknown) => Buffer.from(JSON.stringify(record)).toString('base64');

  /** Sends one command on a connection of its own; the reply line, or "closed" when it hung up. */
  async function command(line: string): Promise<string> {
    const thermostat = home.thermostats[0]!;
    return new Promise((resolve, reject) => {
      // Written only once connected; the empty line before the command ends anything that might
      // stand before it.
      const socket = net.connect(2000, thermostat.ip, () => socket.write(`\r\n${line}\r\n`));
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString();
        // A reply may come in several chunks, so it counts only once its line end is there.
        const end = text.indexOf('\r\n');
        if (end >= 0) {
          resolve(text.slice(0, end));
          socket.destroy();
        }
      });
      // Also fires after the `destroy` above, but by then the promise has its reply and ignores
      // this. "closed" therefore means that no complete line came.
      socket.on('close', () => resolve('closed'));
      socket.on('error', reject);
    });
  }

  // The last three rows fail before any field is looked at. "Halls" makes the JSON 16 bytes, so
  // its base64 really ends in "==" that can be stripped. "?>?" encodes as "Pz4/", which the URL
  // alphabet writes "Pz4_"; the "=" is added back so that only the alphabet is wrong. The cut JSON
  // is sound base64 of a text that does not parse.
  it.each([
    ['an unknown HVAC type', `SET_CFG_DATA=${base64({ HVAC_Type: 'XX9' })}`],
    ['an unknown unit', `SET_CFG_DATA=${base64({ Temperature_Unit: 'K' })}`],
    ['an offset out of range', `SET_CFG_DATA=${base64({ Temperature_Offset: '9F' })}`],
    ['a humidity offset out of range', `SET_CFG_DATA=${base64({ Humidity_Offset: '6%' })}`],
    ['a write to a read-only field', `SET_CFG_DATA=${base64({ Module_Number: 'X' })}`],
    ['an unknown field', `SET_CFG_DATA=${base64({ Colour: 'red' })}`],
    ['a value that is not text', `SET_CFG_DATA=${base64({ Name: 5 })}`],
    ['base64 without its padding', `SET_CFG_DATA=${base64({ Name: 'Halls' }).replace(/=+$/, '')}`],
    ['base64 of the URL alphabet', `SET_CFG_DATA=${Buffer.from('{"Name":"?>?"}').toString('base64url')}=`],
    ['cut JSON', `SET_CFG_DATA=${Buffer.from('{"Name":"Ha').toString('base64')}`],
  ])('%s gets the error reply and changes nothing', async (_what, line) => {
    // A copy, as the thermostat may change its record in place.
    const before = { ...home.thermostats[0]!.config };
    const reply = await command(line);
    // Compares only the start, so the reply may carry more after the error text.
    expect(reply.startsWith(WRITE_ERROR_REPLY)).toBe(true);
    expect(home.thermostats[0]!.config).toEqual(before);
  });

  it('takes a good write, and drops the connection on a factory reset', async () => {
    // An offset of -2F is accepted where the row above has 9F refused as out of range.
    const reply = await command(`SET_CFG_DATA=${base64({ HVAC_Type: 'HC1', Temperature_Offset: '-2F' })}`);
    expect(reply).toMatch(/^TSTAT_00 SET_CFG_DATA=/);
    expect(home.thermostats[0]!.config).toMatchObject({ HVAC_Type: 'HC1', Temperature_Offset: '-2F' });
    // A reset sends no reply line, so `command` ends with "closed".
    expect(await command('RESET_FACTORY_DEFAULTS')).toBe('closed');
    // The type was HC1 a moment ago, so "None" shows that the reset cleared the earlier write.
    expect(home.thermostats[0]!.config.HVAC_Type).toBe('None');
  });
});
