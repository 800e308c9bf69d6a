/*
 * Sends requests through the controller client, the host client and the HTTP transport, and checks
 * which ones the turn checks refuse and which go out. Every test builds its own home, makes its
 * sends, then compares the recorded `sent` list, so a refusal counts only if nothing was recorded.
 * The first suite takes wrong roads to a device plus one accepted pair of sends; the second sends
 * one request twice, changing just the key of the turn.
 */
import type { AxiosAdapter } from 'axios';
import { runSaga } from 'redux-saga';
import { describe, expect, it } from 'vitest';

import { turnOfPbc } from '@/sagas/devices/pbcTurn';
import {
  HOST_TURN,
  STORAGE_TURN,
  turnOfEnergyCommand,
  turnOfFirmware,
  turnOfHostScene,
  turnOfMonitor,
  turnOfPdu,
} from '@/sagas/deviceTurns';
import { type DeviceKey, type DeviceTurn, deviceTurn, type HeldTurn, heldTurn, inTurnOfOperation } from '@/sagas/turns';
import { initialState as appInitialState } from '@/store/app/state';
import { createClientTestStore } from '@/test/clientTestStore';
import { deviceTurnHolding } from '@/test/heldTurn';

import { getControllerIpWithPort } from './controller/ControllerApi';
import type { ControllerQuestion } from './deviceQuestions';
import { deviceWrite } from './deviceWrite';

// A write reaches a device only in a turn that still holds the key of the device at its address,
// whatever road it takes to the transport; a read is a GET or one of the device's questions.

const PBC = { mac: '00112233AA00', ip: '127.0.0.7' };
/**
 * A second controller of the same home, so that a turn can be real and still held and yet belong
 * to the wrong device.
 */
const OTHER = { mac: '00112233BB00', ip: '127.0.0.9' };

/**
 * Answers any request with a 200, so a rejection in these tests comes from the checks before the
 * send and not from a failed connection.
 */
const answering: AxiosAdapter = async (config) => ({ data: {}, status: 200, statusText: 'OK', headers: {}, config });

function home() {
  const { services, sent } = createClientTestStore(
    { hostUid: 'AABBCCDDEEFF', hostIp: '127.0.0.2', controllers: [PBC, OTHER] },
    undefined,
    { send: answering },
  );
  return { services, sent };
}

/** The turn a task outside any turn holds, as `heldTurn` gives it. */
const outsideAnyTurn = (): Promise<HeldTurn> =>
  runSaga({ context: {}, dispatch: () => {}, getState: () => ({}) }, heldTurn).toPromise();

/** A turn of `key`, taken and let go: its work has ended. */
const ended = <K extends string>(key: DeviceKey<K>): Promise<DeviceTurn<K>> =>
  inTurnOfOperation({}, key, async (turn) => deviceTurn(turn, key, 'A test write'));

/**
 * The same body serves writes and questions, because a controller's question is told by its path,
 * not by what it carries.
 */
const setLabel = { ip: PBC.ip, mac: '4D5A00000001', setFields: { Label: 'Hall' } };
const pbcBase = getControllerIpWithPort(PBC.ip);

describe('a write to a device', () => {
  // Each row is a label, a send and the refusal expected. The patterns differ so that a row fails
  // if another check stops it first. The `as` casts get past the types, leaving the run-time check
  // to refuse. In the split factory reset, the base's `/artnet/rdm` and `factory-reset` join to
  // `/artnet/rdm/factory-reset`, a listed trigger, so that GET is no read.
  it.each([
    [
      "the raw controller client's post, handed the empty turn outside any turn",
      async ({ services }: ReturnType<typeof home>) =>
        services.controller.post((await outsideAnyTurn()) as never, '/companion/set', setLabel, pbcBase),
      /outside any turn: nothing was sent/,
    ],
    [
      "a named write keyed by another PBC's turn",
      async ({ services }: ReturnType<typeof home>) => {
        // `deviceWrite` finds the key it was told to expect and lets this through; both
        // controllers' keys are of one kind, so the types agree too. The refusal comes from the
        // later check, which compares the key with the device at 127.0.0.7.
        const write = deviceWrite('A write of the controller', turnOfPbc(OTHER.mac), (turn) =>
          services.controller.post(turn, '/companion/set', setLabel, pbcBase),
        );
        // The write's promise is returned so that the turn lasts until it settles; otherwise the
        // refusal could be for an ended turn instead of a wrong key.
        return inTurnOfOperation({}, turnOfPbc(OTHER.mac), (turn) => write(turn));
      },
      /in the turn of PBC:00112233BB00, which is not the turn of its device: nothing was sent/,
    ],
    [
      'a write kept past the end of its work',
      async ({ services }: ReturnType<typeof home>) =>
        services.controller.post(await ended(turnOfPbc(PBC.mac)), '/companion/set', setLabel, pbcBase),
      /after its work's turn of PBC:00112233AA00 had ended: nothing was sent/,
    ],
    [
      "a question whose path, made at run time, is a write's",
      async ({ services }: ReturnType<typeof home>) =>
        services.controller.ask(['/companion', 'set'].join('/') as ControllerQuestion, setLabel, pbcBase),
      /POST http:\/\/127\.0\.0\.7:8644\/companion\/set\) outside any turn: nothing was sent/,
    ],
    [
      "a read whose path is the controller's factory reset",
      async ({ services }: ReturnType<typeof home>) => services.controller.get('/artnet/rdm/factory-reset', pbcBase),
      /GET .*factory-reset\) outside any turn: nothing was sent/,
    ],
    [
      "the host's energy command with a body that acts, sent as its question",
      async ({ services }: ReturnType<typeof home>) =>
        services.host.ask(
          '/config/v1/energy/command',
          { command: 'EnergyCommand', commandName: 'reboot' } as never,
          '127.0.0.2',
        ),
      /outside any turn: nothing was sent/,
    ],
    [
      "a read on the device transport whose base holds the start of the factory reset's path",
      async ({ services }: ReturnType<typeof home>) =>
        services.http.sendToDevice({ method: 'GET', baseURL: `${pbcBase}/artnet/rdm`, url: 'factory-reset' }),
      /GET .*factory-reset\) outside any turn: nothing was sent/,
    ],
    [
      'the device transport reached by a name made at run time, with no turn',
      async ({ services }: ReturnType<typeof home>) => {
        const send = services.http[['sendTo', 'Device'].join('') as 'sendToDevice'];
        // Called apart from `services.http` and with no second argument, so the refusal cannot
        // depend on the receiver or on how the method was reached.
        return send({ method: 'POST', baseURL: pbcBase, url: '/companion/set', data: {} });
      },
      /outside any turn: nothing was sent/,
    ],
    [
      "a write to a PBC on the transport's cloud way",
      async ({ services }: ReturnType<typeof home>) =>
        services.http.sendToCloud({ method: 'POST', baseURL: pbcBase, url: '/companion/set', data: {} }),
      /is not the cloud's: nothing was sent/,
    ],
    [
      "a write to a PBC on the transport's cloud way, by an absolute address on the cloud's base",
      async ({ services }: ReturnType<typeof home>) =>
        services.http.sendToCloud({
          method: 'POST',
          baseURL: appInitialState.velmorCloudAuthUrl,
          url: `${pbcBase}/companion/set`,
          data: {},
        }),
      /is not the cloud's: nothing was sent/,
    ],
    [
      "a write to the host on the transport's web service way",
      async ({ services }: ReturnType<typeof home>) =>
        services.http.sendToWebService({ method: 'POST', url: 'http://192.168.1.20:3060/config/v1/network' }),
      /goes to a device, not to a web service: nothing was sent/,
    ],
  ])('%s is refused, and nothing reaches the device', async (_form, write, refusal) => {
    const at = home();
    // The rows' functions are async, so a check that throws at once also arrives here as a
    // rejection.
    await expect(write(at)).rejects.toThrow(refusal);
    // The message alone proves little: a request could go out and the call still fail afterwards.
    expect(at.sent).toEqual([]);
  });

  it("is sent in the turn of the device at its address, taken by the PBC's mac", async () => {
    const at = home();
    await at.services.controller.post(await deviceTurnHolding(turnOfPbc(PBC.mac)), '/companion/set', setLabel, pbcBase);
    // No turn is given: this path is one of the controller's questions, so the POST counts as a
    // read.
    await at.services.controller.ask('/artnet/rdm/device-label', setLabel, pbcBase);
    expect(at.sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST http://127.0.0.7:8644/companion/set',
      'POST http://127.0.0.7:8644/artnet/rdm/device-label',
    ]);
  });
});

describe('a write to the primary host', () => {
  // Columns: what is written, method, path, the key that fits and one that does not. The path
  // picks the key: `/config/v1/scenes/s-1` takes the turn of `s-1` and refuses that of `s-2`,
  // while a load's path names no PDU, so any PDU's key would do. `/config/v1/configuration`
  // matches no special path and falls to `HOST_TURN`.
  it.each([
    ['its storage system', 'PUT', '/config/v1/energy/storage/mode', STORAGE_TURN, turnOfPdu('P1')],
    ["a PDU's load", 'POST', '/control/v1/lighting/loads/3/level', turnOfPdu('P1'), STORAGE_TURN],
    ["a scene's deletion", 'DELETE', '/config/v1/scenes/s-1', turnOfHostScene('s-1'), turnOfHostScene('s-2')],
    [
      'its own software',
      'POST',
      '/config/v1/location/ota/install',
      turnOfFirmware('host'),
      turnOfFirmware('powerModules'),
    ],
    ['its configuration', 'POST', '/config/v1/configuration', HOST_TURN, turnOfMonitor('AB12CD000000')],
    ['an energy command', 'POST', '/config/v1/energy/command', turnOfEnergyCommand(1), HOST_TURN],
  ])(
    "to %s goes in its turn only, not in the turn of another of the host's kinds",
    async (_what, method, url, own, other) => {
      const at = home();
      // `key` is typed without its kind, so the wrong key compiles and is left to the run-time
      // check.
      const send = async (key: DeviceKey) =>
        at.services.http.sendToDevice(
          { method, baseURL: 'http://127.0.0.2:3060', url, data: {} },
          await deviceTurnHolding(key),
        );
      // The wrong key goes first, while `sent` is still empty; the list checked at the end then
      // holds the accepted request alone.
      await expect(send(other)).rejects.toThrow(/which is not the turn of its device: nothing was sent/);
      expect(at.sent).toEqual([]);
      await send(own);
      expect(at.sent.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
        `${method} ${url}`,
      ]);
    },
  );
});
