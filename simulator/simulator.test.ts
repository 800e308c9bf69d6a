/*
 * Checks a running simulated home from outside, with plain HTTP and WebSocket requests, while
 * steering it through its control object or its control endpoint. One home serves the whole suite,
 * so state carries over from test to test. Faults are therefore armed for one request at a time,
 * and a controller taken off the network is put back before its test ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { timersFiredDuring } from '../src/test/timersFired';
import { until } from '../src/test/until';
import { callControl } from './control/controlClient';
import { DEFAULT_PBC_UID, type SimulatedHome, startSimulatedHome, TEST_TIMINGS } from './index';

let home: SimulatedHome;

beforeAll(async () => {
  home = await startSimulatedHome({ ephemeral: true, controlPort: 0, timings: TEST_TIMINGS });
});
afterAll(() => home.close());

/**
 * A function, because `home` is assigned only in `beforeAll`; reading it while the module loads
 * would fail on undefined.
 */
const endpoint = () => ({ origin: home.controlOrigin!, token: home.controlToken! });
/**
 * Only the body is kept, so a refused request shows up as an `error` field, not as a status.
 */
const control = (path: string) => callControl(endpoint(), 'GET', path).then((r) => r.body);
const post = (path: string, body: unknown) => callControl(endpoint(), 'POST', path, body).then((r) => r.body);

describe('simulated home', () => {
  it('plays faults on demand, each as often as asked', async () => {
    const url = `${home.host.origin}/config/v1/location`;
    home.control.setFault(home.host.uid, { path: '/config/v1/location', truncate: true, times: 1 });
    // Reading as text succeeds although the body is cut short; only parsing it exposes the damage.
    const truncated = await fetch(url).then((r) => r.text());
    expect(() => JSON.parse(truncated)).toThrow();
    home.control.setFault(home.host.uid, { path: '/config/v1/location', malformed: true, times: 1 });
    await expect(fetch(url).then((r) => r.json())).rejects.toThrow();
    // A dropped connection makes `fetch` itself reject, whereas an HTTP error status would still
    // resolve.
    home.control.setFault(home.host.uid, { path: /^\/config\/v1\/loc/, drop: true, times: 1 });
    await expect(fetch(url)).rejects.toThrow();
    // "soon" is neither a number of seconds nor an HTTP date, so the header must arrive exactly as
    // given.
    home.control.setFault(home.host.uid, { path: '/config/v1/location', retryAfter: 'soon', times: 1 });
    const limited = await fetch(url);
    expect([limited.status, limited.headers.get('retry-after')]).toEqual([429, 'soon']);
    home.control.setFault(home.host.uid, { path: '/config/v1/location', delayMs: 150, times: 1 });
    // Looks for a 150 ms timer among those fired; elapsed time would vary with the load on the
    // machine.
    const { fired } = await timersFiredDuring(async () => expect((await fetch(url)).status).toBe(200));
    // The answer came once the delay had run its course.
    expect(fired).toContain(150);
    expect((await fetch(url)).status).toBe(200);
    // A fault may wait for the n-th matching request: the ones before it pass.
    home.control.setFault(home.host.uid, { path: '/config/v1/location', status: 500, skip: 1, times: 1 });
    // Array elements are awaited left to right, so the requests go out one by one: the first is
    // skipped, the second gets the 500, the third finds the fault spent. Sending them in parallel
    // would lose that order.
    expect([(await fetch(url)).status, (await fetch(url)).status, (await fetch(url)).status]).toEqual([200, 500, 200]);
  });

  it('a controller unplugged is heard of by nobody and answers nothing, until it is plugged in again', async () => {
    const pbc = home.controllers.find((controller) => controller.uid === DEFAULT_PBC_UID)!;
    const listed = async () =>
      (
        (await fetch(`${home.host.origin}/discovery/v1/devices?timeout=0`).then((r) => r.json())) as {
          deviceUID: string;
        }[]
      ).map((device) => device.deviceUID);
    // Joins three views without removing duplicates: the host's discovery list, the announced
    // services and the network's devices.
    const heard = async () => [
      ...(await listed()),
      ...home.network.services().map((service) => service.instance),
      ...home.network.devices().map((device) => device.uid),
    ];
    const status = `${pbc.origin}/companion/status`;
    expect(await heard()).toEqual(expect.arrayContaining([DEFAULT_PBC_UID]));
    pbc.unplug();
    try {
      expect(await heard()).not.toContain(DEFAULT_PBC_UID);
      // A rejected fetch alone could also mean the request was received and then dropped; the
      // unchanged count shows that none was recorded.
      const before = pbc.peer.requests.length;
      await expect(fetch(status)).rejects.toThrow();
      expect(pbc.peer.requests).toHaveLength(before);
    } finally {
      // Runs even when an expectation fails, since the next test binds modules on this same
      // controller.
      pbc.plugIn();
    }
    // One hit per view makes three; a controller listed twice in one of them would make four.
    expect((await heard()).filter((uid) => uid === DEFAULT_PBC_UID)).toHaveLength(3);
    expect((await fetch(status)).status).toBe(200);
  });

  it('keeps the uploaded configuration as the active one, and binds modules in pairing mode', async () => {
    const document = {
      version: '1.4',
      configurationID: 'cfg-7',
      name: 'Lake',
      clientUpdatedAt: '2024-05-01T10:00:00.000Z',
    };
    await fetch(`${home.host.origin}/config/v1/configuration`, { method: 'POST', body: JSON.stringify(document) });
    await home.host.settled();
    // The active configuration is compared without `version` and may hold more fields; the one
    // fetched by its id must equal the whole upload.
    const { version: _version, ...summary } = document;
    expect(await fetch(`${home.host.origin}/config/v1/configuration/active`).then((r) => r.json())).toMatchObject(
      summary,
    );
    expect(await fetch(`${home.host.origin}/config/v1/configuration/cfg-7`).then((r) => r.json())).toEqual(document);

    const pbc = home.control.controller(DEFAULT_PBC_UID);
    const bind = await fetch(`${pbc.origin}/companion/bind`, {
      method: 'POST',
      body: JSON.stringify({ Devices: [], WaitForData: true, PanelID: 'p2' }),
    }).then((r) => r.json());
    // The request named no devices, so the module in the reply was supplied by the controller's
    // side.
    expect(bind.Devices.map((d: { UID: string; Success: boolean }) => [d.UID, d.Success])).toEqual([
      ['00112233AB01', true],
    ]);
    const status = await fetch(`${pbc.origin}/companion/status`).then((r) => r.json());
    expect(status.Devices.find((d: { UID: string }) => d.UID === '00112233AB01')).toMatchObject({
      PanelID: 'p2',
      DeviceModelID: 2,
    });
  });

  it('lists the registrations it received and pushes changed values, through the control endpoint', async () => {
    const peers = (await control('/peers')) as { kind: string }[];
    expect(peers.map((p: { kind: string }) => p.kind)).toEqual(['host', 'controller', 'controller']);
    const socket = new WebSocket(`${home.host.origin.replace('http', 'ws')}/feedback/v1/register`);
    const frames: unknown[] = [];
    socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
    await new Promise((resolve) => socket.on('open', resolve));
    socket.send(
      JSON.stringify({
        URI: 'feedback/state/register',
        messages: [{ states: ['global.AcceptingUIConnections', 'sim.none'] }],
      }),
    );
    await until(() => expect(frames).toHaveLength(1));
    // `sim.none` has no value yet, so the first update leaves it out, though the registration
    // below lists both names.
    expect(frames[0]).toEqual({ uri: 'feedback/state/update', messages: [{ 'global.AcceptingUIConnections': 1 }] });
    expect(await control(`/hosts/${home.host.uid}/registrations`)).toEqual([
      expect.objectContaining({ states: ['global.AcceptingUIConnections', 'sim.none'] }),
    ]);

    await post(`/hosts/${home.host.uid}/states`, { states: { 'sim.none': 'now', 'sim.unregistered': 1 } });
    await until(() => expect(frames).toHaveLength(2));
    // Two states were set, but only the registered one is pushed.
    expect(frames[1]).toEqual({ uri: 'feedback/state/update', messages: [{ 'sim.none': 'now' }] });

    // JSON cannot carry a RegExp, so the pattern travels as a string marked with /re/.
    await post(`/peers/${home.host.uid}/faults`, { path: '/re/^\\/system/', status: 503, times: 1 });
    expect((await fetch(`${home.host.origin}/system/v1/ping`)).status).toBe(503);
    // Listens before asking for the drop; a close arriving during the post would otherwise be
    // missed and the wait never end.
    const closed = new Promise((resolve) => socket.on('close', resolve));
    await post(`/hosts/${home.host.uid}/feedback/drop`, {});
    await closed;
    expect(((await control('/nowhere')) as { error: string }).error).toMatch(/No control route/);
  });
});
