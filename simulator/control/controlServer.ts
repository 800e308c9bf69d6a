import { randomBytes, timingSafeEqual } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AccountSpec } from '../cloud/cloudAccounts';
import { faultFromJson } from '../peer/faults';
import { IDLE_CONNECTION_MS } from '../peer/httpPeer';
import { parseRequestTarget, readBody, sendText } from '../peer/wire';
import {
  type ControlApi,
  type ModuleSpec,
  type NetworkRecords,
  type SignalRecords,
  toReceived,
  type UpdateEntrySpec,
} from './controlApi';

type Handler = (match: RegExpExecArray, body: unknown, query: URLSearchParams) => unknown;

/** The body as a JSON object, or a failure naming what was expected. */
function objectBody<T>(body: unknown, expected: string): T {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error(`Expected ${expected}`);
  return body as T;
}

/**
 * The control endpoint for tests that drive the home from another process (browser tests):
 * JSON over HTTP on loopback. It changes the home at will, so it answers only its own tools: a
 * request addressed to its own loopback name (no other name pointed at it), with no `Origin` (no
 * web page, whatever the site), with the token it was started with (`Authorization: Bearer ...`) and,
 * for anything but a read, a JSON body (`Content-Type: application/json`, which no page can send
 * without asking first).
 *
 *   GET    /peers                                    the simulated devices and their origins
 *   GET    /hosts/:uid/registrations                 registration frames the host received
 *   POST   /hosts/:uid/states                        {states: {key: value}}: change and push feedback values
 *   POST   /hosts/:uid/feedback/drop                 cut the host's feedback sockets
 *   PUT    /hosts/:uid/updates                       {states?, cmStates?}: the update lists
 *   POST   /hosts/:uid/updates/:device/progress      {state?, progress?, error?, versionAvailable?} ("host": its own)
 *   PUT    /hosts/:uid/network                       {settings?, leases?}
 *   POST   /hosts/:uid/signal                        {wifi?: {...}, cellular?: {...}}
 *   POST   /hosts/:uid/storage/estop                 {value: 1 | 0, serial?}: release or press the eSTOP switch
 *   PUT    /hosts/:uid/sem/:deviceId/reading         [{Channel, Voltage, Current, Power}] or a whole answer
 *   POST   /controllers/:uid/modules                 {uid, modelId, bound?, configMode?, fields?}
 *   DELETE /controllers/:uid/modules/:channel        take a module away
 *   POST   /controllers/:uid/modules/:channel/pairing {round}: pairing mode in that discover answer
 *   POST   /peers/:uid/faults                        a fault rule (a path "/re/<pattern>/" is a pattern)
 *   DELETE /peers/:uid/faults                        forget the device's faults
 *   GET    /peers/:uid/requests?path=                requests the device received
 *   POST   /cloud/accounts                           {email, password, firstName?, ..., twoFactor?}: a cloud account
 *   GET    /cloud/mail?to=                           what the cloud e-mailed: two-factor codes, password resets
 *   POST   /cloud/sessions/expire                    {email?}: end the sessions (of one account): 401 from now on
 *   POST   /cloud/:service/faults                    a fault rule on "account" or "storage"
 *   DELETE /cloud/:service/faults                    forget that service's faults
 *   GET    /cloud/:service/requests?path=            requests that service received
 *   GET    /lan                                      the phone's network, requests heard, identifies, joined devices
 *   GET    /ble/peripherals                          the simulated BLE devices
 *   POST   /ble/peripherals                          {uid, productClass, productSubClass, behaviour?, ...}
 *   GET    /ble/peripherals/:id                      one device: state, connections, attempts (SSIDs only)
 *   PATCH  /ble/peripherals/:id                      {behaviour?, advertising?}
 *   DELETE /ble/peripherals/:id                      take it away
 *   PUT    /ble/state                                {state}: the phone's Bluetooth adapter
 */
export async function startControlServer(
  control: ControlApi,
  port = 0,
  host = '127.0.0.1',
  token = randomBytes(24).toString('hex'),
) {
  const done = {};
  const routes: [string, RegExp, Handler][] = [
    ['GET', /^\/peers$/, () => control.peers()],
    ['GET', /^\/hosts\/([^/]+)\/registrations$/, (m) => control.registrations(m[1])],
    [
      'POST',
      /^\/hosts\/([^/]+)\/states$/,
      (m, body) => {
        const states = objectBody<{ states?: unknown }>(body, '{states: {...}}').states;
        control.setStates(m[1], objectBody(states, '{states: {...}}'));
        return done;
      },
    ],
    ['POST', /^\/hosts\/([^/]+)\/feedback\/drop$/, (m) => (control.dropFeedback(m[1]), done)],
    [
      'PUT',
      /^\/hosts\/([^/]+)\/updates$/,
      (m, body) => {
        const lists = objectBody<{ states?: UpdateEntrySpec[]; cmStates?: UpdateEntrySpec[] }>(body, 'update lists');
        control.setUpdateLists(m[1], lists);
        return done;
      },
    ],
    [
      'POST',
      /^\/hosts\/([^/]+)\/updates\/([^/]+)\/progress$/,
      (m, body) => (control.setUpdateProgress(m[1], m[2]!, objectBody(body, 'update progress')), done),
    ],
    [
      'PUT',
      /^\/hosts\/([^/]+)\/network$/,
      (m, body) => (control.setNetwork(m[1], objectBody<NetworkRecords>(body, 'network records')), done),
    ],
    [
      'PUT',
      /^\/hosts\/([^/]+)\/sem\/([^/]+)\/reading$/,
      (m, body) => (control.setSemReading(m[1], decodeURIComponent(m[2]!), body), done),
    ],
    [
      'PUT',
      /^\/hosts\/([^/]+)\/sem\/([^/]+)\/reading$/,
      (m, body) => (control.setSemReading(m[1], decodeURIComponent(m[2]!), body), done),
    ],
    [
      'POST',
      /^\/hosts\/([^/]+)\/signal$/,
      (m, body) => (control.setSignal(m[1], objectBody<SignalRecords>(body, 'signal records')), done),
    ],
    [
      'POST',
      /^\/hosts\/([^/]+)\/storage\/estop$/,
      (m, body) => {
        const { value, serial } = objectBody<{ value?: unknown; serial?: unknown }>(body, '{value, serial?}');
        control.host(m[1]).storage.setEStopInput(Number(value), typeof serial === 'string' ? serial : undefined);
        return done;
      },
    ],
    [
      'POST',
      /^\/controllers\/([^/]+)\/modules$/,
      (m, body) => control.addModule(m[1]!, objectBody<ModuleSpec>(body, 'a module')),
    ],
    ['DELETE', /^\/controllers\/([^/]+)\/modules\/([^/]+)$/, (m) => (control.removeModule(m[1]!, m[2]!), done)],
    [
      'POST',
      /^\/controllers\/([^/]+)\/modules\/([^/]+)\/pairing$/,
      (m, body) => {
        control.stagePairing(m[1]!, m[2]!, Number(objectBody<{ round?: unknown }>(body, '{round}').round));
        return done;
      },
    ],
    ['POST', /^\/peers\/([^/]+)\/faults$/, (m, body) => (control.setFault(m[1]!, faultFromJson(body)), done)],
    ['DELETE', /^\/peers\/([^/]+)\/faults$/, (m) => (control.clearFaults(m[1]), done)],
    ['GET', /^\/peers\/([^/]+)\/requests$/, (m, _b, q) => control.requests(m[1]!, q.get('path') ?? undefined)],
    ['POST', /^\/cloud\/accounts$/, (_m, body) => control.addCloudAccount(objectBody<AccountSpec>(body, 'an account'))],
    ['GET', /^\/cloud\/mail$/, (_m, _b, q) => control.cloudMail(q.get('to') ?? undefined)],
    [
      'POST',
      /^\/cloud\/sessions\/expire$/,
      (_m, body) => {
        const { email } = objectBody<{ email?: unknown }>(body ?? {}, '{email?}');
        control.cloud.expireSessions(typeof email === 'string' ? email : undefined);
        return done;
      },
    ],
    [
      'POST',
      /^\/cloud\/([^/]+)\/faults$/,
      (m, body) => (control.cloudService(m[1]!).faults.add(faultFromJson(body)), done),
    ],
    ['DELETE', /^\/cloud\/([^/]+)\/faults$/, (m) => (control.cloudService(m[1]!).faults.clear(), done)],
    [
      'GET',
      /^\/cloud\/([^/]+)\/requests$/,
      (m, _b, q) =>
        control
          .cloudService(m[1]!)
          .received(q.get('path') ?? undefined)
          .map(toReceived),
    ],
    ['GET', /^\/lan$/, () => control.lan()],
    ['GET', /^\/ble\/peripherals$/, () => control.blePeripherals()],
    ['POST', /^\/ble\/peripherals$/, (_m, body) => control.addBlePeripheral(objectBody(body, 'a peripheral'))],
    ['GET', /^\/ble\/peripherals\/([^/]+)$/, (m) => control.blePeripheral(decodeURIComponent(m[1]!))],
    [
      'PATCH',
      /^\/ble\/peripherals\/([^/]+)$/,
      (m, body) => control.changeBlePeripheral(decodeURIComponent(m[1]!), objectBody(body, 'a change')),
    ],
    ['POST', /^\/ble\/bootloaders$/, (_m, body) => control.addBleBootloader(objectBody(body, 'a module'))],
    ['GET', /^\/ble\/bootloaders\/([^/]+)$/, (m) => control.bleBootloader(decodeURIComponent(m[1]!))],
    ['DELETE', /^\/ble\/peripherals\/([^/]+)$/, (m) => (control.removeBlePeripheral(decodeURIComponent(m[1]!)), done)],
    [
      'PUT',
      /^\/ble\/state$/,
      (_m, body) => {
        const { state } = objectBody<{ state?: unknown }>(body, '{state}');
        if (typeof state !== 'string') throw new Error('Expected {state}');
        control.setBleState(state);
        return done;
      },
    ],
  ];

  const reply = (res: http.ServerResponse, status: number, value: unknown, headers?: Record<string, string>) =>
    sendText(res, status, JSON.stringify(value), headers);

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const target = parseRequestTarget(req.url);
    if (!target) {
      reply(
        res,
        400,
        { error: `The request target ${JSON.stringify(req.url)} is not a path` },
        { Connection: 'close' },
      );
      return;
    }
    const refusal = refusalOf(req);
    if (refusal) {
      reply(res, refusal.status, { error: refusal.error }, { Connection: 'close' });
      return;
    }
    let raw: string;
    try {
      raw = (await readBody(req)).toString('utf8');
    } catch {
      res.destroy();
      return;
    }
    for (const [method, pattern, handler] of routes) {
      const match = pattern.exec(target.path);
      if (!match || method !== req.method) continue;
      try {
        reply(res, 200, handler(match, raw ? JSON.parse(raw) : undefined, target.query) ?? done);
      } catch (error) {
        reply(res, 400, { error: error instanceof Error ? error.message : String(error) });
      }
      return;
    }
    reply(res, 404, { error: `No control route ${req.method} ${target.path}` });
  };

  // Known once the server listens.
  let ownHosts = new Set<string>();
  const expectedAuthorization = Buffer.from(`Bearer ${token}`);
  const refusalOf = (req: http.IncomingMessage): { status: number; error: string } | undefined => {
    if (!ownHosts.has(req.headers.host ?? '')) return { status: 421, error: 'Misdirected request' };
    if (req.headers.origin !== undefined) return { status: 403, error: 'The control endpoint answers no web page' };
    const given = Buffer.from(req.headers.authorization ?? '');
    if (given.length !== expectedAuthorization.length || !timingSafeEqual(given, expectedAuthorization))
      return { status: 401, error: 'The control endpoint needs its token' };
    const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
    if (req.method !== 'GET' && req.method !== 'HEAD' && type !== 'application/json')
      return { status: 415, error: 'The control endpoint takes application/json' };
    return undefined;
  };

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => res.destroy());
  });
  server.keepAliveTimeout = IDLE_CONNECTION_MS;
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const address = server.address() as AddressInfo;
  ownHosts = new Set([`${address.address}:${address.port}`, `localhost:${address.port}`]);
  return {
    server,
    origin: `http://${address.address}:${address.port}`,
    token,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
