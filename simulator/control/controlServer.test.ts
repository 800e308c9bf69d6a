/*
 * Changes a running simulated home through its control endpoint, then checks the effect from the
 * other side: in the HTTP answers of the controller and the host, or on a feedback socket. One
 * home serves the whole run, so what a test changes is still there for the next. The first group
 * sends complete, authorized requests through `control`; the second sets its own headers to see
 * which requests are turned away.
 */
import http from 'node:http';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { DEFAULT_PBC_UID, type SimulatedHome, startSimulatedHome } from '../index';
import { callControl, controlHeaders } from './controlClient';

let home: SimulatedHome;

// Port 0 lets the system pick a free port, so the tests take the address from
// `home.controlOrigin`.
beforeAll(async () => {
  home = await startSimulatedHome({ ephemeral: true, controlPort: 0 });
});
afterAll(() => home.close());

/**
 * Leaving out `body` sends none, but the JSON content type still goes along, which the endpoint
 * demands even of a DELETE.
 */
const control = (method: string, path: string, body?: unknown) =>
  callControl({ origin: home.controlOrigin!, token: home.controlToken! }, method, path, body);
const pbc = () => home.control.controller(DEFAULT_PBC_UID);
const devices = (path: string) =>
  fetch(`${pbc().origin}${path}`)
    .then((r) => r.json())
    .then((a: { Devices: { UID: string; ConfigMode?: boolean }[] }) => a.Devices);
const host = (path: string) => fetch(`${home.host.origin}${path}`).then((r) => r.json());

/** A feedback socket registered for these keys; `values` collects what the host pushes. */
async function registered(states: string[]) {
  const socket = new WebSocket(`${home.host.origin.replace('http', 'ws')}/feedback/v1/register`);
  const values: Record<string, unknown> = {};
  socket.on('message', (data) => {
    for (const message of JSON.parse(data.toString()).messages) Object.assign(values, message);
  });
  // A ws socket throws on `send` while it is still connecting.
  await new Promise((resolve) => socket.on('open', resolve));
  socket.send(JSON.stringify({ URI: 'feedback/state/register', messages: [{ states }] }));
  return { values, close: () => socket.close() };
}

describe('staging the home through the control endpoint', () => {
  it('adds and removes power modules, and puts one in pairing mode at a chosen poll round', async () => {
    // A module of model 1 occupies two channels: posting A1 also creates A2, and the delete by A2
    // below takes A1 away as well.
    await control('POST', `/controllers/${DEFAULT_PBC_UID}/modules`, { uid: '0011223344A1', modelId: 1, bound: true });
    expect((await devices('/companion/status')).map((d) => d.UID)).toContain('0011223344A2');
    expect((await control('DELETE', `/controllers/${DEFAULT_PBC_UID}/modules/0011223344A2`, undefined)).status).toBe(
      200,
    );
    expect((await devices('/companion/status')).map((d) => d.UID)).not.toContain('0011223344A1');

    // Without `bound` the module turns up in the discover answer, where its `ConfigMode` can be
    // followed.
    await control('POST', `/controllers/${DEFAULT_PBC_UID}/modules`, { uid: '0011223355B1', modelId: 2 });
    await control('POST', `/controllers/${DEFAULT_PBC_UID}/modules/0011223355B1/pairing`, { round: 3 });
    const pairing = async () =>
      (await devices('/companion/discover')).find((d) => d.UID === '0011223355B1')?.ConfigMode;
    // Each call is one discover round, and the array elements are awaited left to right. With
    // round 3 the first two answers say false, the third turns true and the fourth stays true.
    expect([await pairing(), await pairing(), await pairing(), await pairing()]).toEqual([false, false, true, true]);

    const refused = await control('DELETE', `/controllers/${DEFAULT_PBC_UID}/modules/FFFFFFFFFFF1`);
    expect(refused).toEqual({ status: 400, body: { error: 'No module with channel FFFFFFFFFFF1' } });
  });

  it('sets the update lists and reports progress on the feedback socket', async () => {
    await control('PUT', `/hosts/${home.host.uid}/updates`, {
      states: [{ uid: DEFAULT_PBC_UID, type: 'PBC', name: 'Panel Bridge' }],
      cmStates: [{ uid: '00112233AA01' }],
    });
    const [entry] = await host('/config/v1/location/ota/states');
    // The request gave only uid, type and name; the host adds `baseKey`, equal to the uid, and the
    // four feedback keys.
    expect(entry).toMatchObject({ baseKey: DEFAULT_PBC_UID, type: 'PBC', uid: DEFAULT_PBC_UID, name: 'Panel Bridge' });
    for (const key of ['errorKey', 'progressKey', 'stateKey', 'versionAvailableKey'])
      expect(entry[key]).toMatch(/\.OTA\.(Error|Progress|State|VersionAvailable)_/);
    expect(await host('/config/v1/location/ota/cmstates')).toEqual([
      expect.objectContaining({ baseKey: '00112233AA01', uid: '00112233AA01' }),
    ]);

    const feedback = await registered([entry.stateKey, entry.progressKey, 'global.OTA.Host.State']);
    await control('POST', `/hosts/${home.host.uid}/updates/${DEFAULT_PBC_UID}/progress`, {
      state: 'Installing',
      progress: '40',
    });
    // `host` in place of a device uid addresses the host's own update, pushed under
    // `global.OTA.Host.State`.
    await control('POST', `/hosts/${home.host.uid}/updates/host/progress`, { state: 'Downloading' });
    // The push reaches the socket independently of the control answer, so the collected values are
    // polled until they match.
    await expect
      .poll(() => feedback.values)
      .toEqual({ [entry.stateKey]: 'Installing', [entry.progressKey]: '40', 'global.OTA.Host.State': 'Downloading' });
    feedback.close();
  });

  it("sets the host's network records and signal values", async () => {
    const leases = [{ macAddress: 'aa:bb:cc:dd:ee:ff', interface: 'ap0', ipReservation: '10.0.0.9' }];
    await control('PUT', `/hosts/${home.host.uid}/network`, { settings: {}, leases });
    expect([await host('/config/v1/network'), await host('/config/v1/network/leases')]).toEqual([{}, leases]);

    const feedback = await registered(['global.NetworkConfig.wifi.signal_dBm', 'global.NetworkConfig.cellular.ready']);
    // The nesting becomes a dotted key, and the values keep their JSON types: '-81' stays a
    // string, true a boolean.
    await control('POST', `/hosts/${home.host.uid}/signal`, { wifi: { signal_dBm: '-81' }, cellular: { ready: true } });
    await expect
      .poll(() => feedback.values)
      .toEqual({ 'global.NetworkConfig.wifi.signal_dBm': '-81', 'global.NetworkConfig.cellular.ready': true });
    feedback.close();
  });

  it('answers a 429 for the next N calls of a path, then the real answer', async () => {
    await control('POST', `/peers/${DEFAULT_PBC_UID}/faults`, { path: '/companion/status', status: 429, times: 2 });
    const statuses = [];
    // The calls go one after another because each of the first two uses up one of the rule's two
    // answers.
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${pbc().origin}/companion/status`)).status);
    expect(statuses).toEqual([429, 429, 200]);
  });

  it('refuses a body that is not what the route takes', async () => {
    // An array is also of type 'object', so `objectBody` needs its separate array check to refuse
    // this.
    expect(await control('POST', `/hosts/${home.host.uid}/signal`, [1])).toEqual({
      status: 400,
      body: { error: 'Expected signal records' },
    });
  });
});

describe('the control endpoint answers only its own tools', () => {
  const raw = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    fetch(`${home.controlOrigin}${path}`, { method, headers, ...(body === undefined ? {} : { body }) });
  const token = () => controlHeaders(home.controlToken!);
  const states = () => `/hosts/${home.host.uid}/states`;
  const change = JSON.stringify({ states: { 'global.Probe.Value': 'changed' } });

  // Vitest reads this table before `beforeAll` runs, so the headers are functions. Each row spoils
  // one header. The zero token has 48 characters, as many as 24 random bytes in hex, so it passes
  // the length check and reaches the byte comparison. In the last row fetch itself labels the
  // string body text/plain.
  it.each([
    ['no token', () => ({ 'Content-Type': 'application/json' }), 401],
    ['a wrong token', () => ({ ...token(), Authorization: `Bearer ${'0'.repeat(48)}` }), 401],
    ['a page of another site', () => ({ ...token(), Origin: 'http://evil.example' }), 403],
    ['a page of this machine', () => ({ ...token(), Origin: 'http://127.0.0.1:8080' }), 403],
    ['a plain-text body (a form)', () => ({ ...token(), 'Content-Type': 'text/plain' }), 415],
    ['no body type', () => ({ Authorization: token().Authorization! }), 415],
  ])('refuses a change with %s, and changes nothing', async (_name, headers, status) => {
    const answer = await raw('POST', states(), headers(), change);
    expect(answer.status).toBe(status);
    expect(home.host.states.get('global.Probe.Value')).toBeUndefined();
  });

  it('refuses a read addressed to another name (a rebinding page) and one without its token', async () => {
    const { port } = new URL(home.controlOrigin!);
    const read = (host: string, authorization?: string) =>
      new Promise<number>((resolve, reject) => {
        http
          .get(
            {
              host: '127.0.0.1',
              port,
              path: '/peers',
              headers: { Host: host, ...(authorization ? { Authorization: authorization } : {}) },
            },
            (res) => {
              // Draining the unread body frees the socket; only the status matters.
              res.resume();
              resolve(res.statusCode ?? 0);
            },
          )
          .on('error', reject);
      });
    // The name is checked before the token, so the first read gets 421 although its token is
    // right. Both the address and `localhost` count as own names, each together with the port.
    expect([
      await read(`rebind.example:${port}`, token().Authorization),
      await read(`127.0.0.1:${port}`),
      await read(`127.0.0.1:${port}`, token().Authorization),
      await read(`localhost:${port}`, token().Authorization),
    ]).toEqual([421, 401, 200, 200]);
  });
});
