/*
 * Checks the relay in two ways: whole requests through a simulated home on loopback, and the
 * proxy's own answers taken straight from the services. The relay suite uses one home, started
 * before the tests and closed after them, and the host's record of requests carries over from one
 * test to the next. The decision suite gives each test a fresh client store and sends no request,
 * so only the store's host address and prefix setting shape its results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { turnOfPbc } from '@/sagas/devices/pbcTurn';
import { createClientTestStore } from '@/test/clientTestStore';
import { deviceTurnHolding } from '@/test/heldTurn';
import { startLoopbackHome } from '@/test/loopbackHome';

import { DEFAULT_PBC_UID, type SimulatedHome } from '../../../simulator';

/**
 * The store records the controller under this address, while the simulator serves it at an origin
 * of its own.
 */
const LINK_LOCAL_PBC = '169.254.3.4';

let home: SimulatedHome;

beforeAll(async () => {
  home = await startLoopbackHome();
});
afterAll(() => home.close());

describe('relay of link-local controllers through the primary host', () => {
  it('carries a GET to the host as a relayed request and hands back the controller answer unchanged', async () => {
    const { services } = createClientTestStore({
      hostUid: home.host.uid,
      hostIp: home.host.ip,
      controllers: [{ mac: DEFAULT_PBC_UID, ip: LINK_LOCAL_PBC }],
    });
    const pbc = home.control.controller(DEFAULT_PBC_UID);
    // Read at the simulator's origin, past the app's client, to have an unrelayed answer to
    // compare with.
    const direct = await fetch(`${pbc.origin}/companion/status`).then((r) => r.json());

    const answer = await services.calls.controller.getCMDetails(LINK_LOCAL_PBC);

    expect(answer.data).toEqual(direct);
    const relayed = home.control.requests(home.host.uid, '/config/v1/devices/request');
    // The host's record is not emptied between tests, so a count of one holds only while no
    // earlier test relays.
    expect(relayed).toHaveLength(1);
    expect(relayed[0]!.method).toBe('POST');
    expect(relayed[0]!.body).toEqual({ deviceUID: DEFAULT_PBC_UID, url: '/companion/status', method: 'GET' });
    // `toEqual` passes over keys whose value is undefined; the key list proves that no `port` or
    // `body` key was added.
    expect(Object.keys(relayed[0]!.body as object)).toEqual(['deviceUID', 'url', 'method']);
  });

  it('keeps the body of a relayed POST and sends "" for an IP no controller has', async () => {
    const bare = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip, controllers: [] });
    // No controller is recorded, so the uid lookup ends in "", and the host's 404 reaches the
    // caller as a rejection.
    await expect(bare.services.calls.controller.getControllerConfiguration('169.254.9.9')).rejects.toMatchObject({
      status: 404,
    });
    const last = home.control.requests(home.host.uid, '/config/v1/devices/request').at(-1)!;
    expect(last.body).toEqual({ deviceUID: '', url: '/config/v1/configuration', method: 'GET' });

    const { services } = createClientTestStore({
      hostUid: home.host.uid,
      hostIp: home.host.ip,
      controllers: [{ mac: DEFAULT_PBC_UID, ip: LINK_LOCAL_PBC }],
    });
    await services.http.sendToDevice(
      {
        method: 'POST',
        url: '/control/dmx512/set',
        data: { IP: LINK_LOCAL_PBC, Channels: [1, 2, 3] },
        baseURL: `http://${LINK_LOCAL_PBC}:8644`,
      },
      await deviceTurnHolding(turnOfPbc(DEFAULT_PBC_UID)),
    );
    // The last entry is this test's own; those before it come from the earlier requests.
    const posted = home.control.requests(home.host.uid, '/config/v1/devices/request').at(-1)!;
    expect(posted.body).toEqual({
      deviceUID: DEFAULT_PBC_UID,
      url: '/control/dmx512/set',
      method: 'POST',
      body: { IP: LINK_LOCAL_PBC, Channels: [1, 2, 3] },
    });
    // Three channels were posted, so the fourth still reads 0: the body arrived at the controller,
    // not just at the host.
    expect(home.control.controller(DEFAULT_PBC_UID).model.universe.slice(0, 4)).toEqual([1, 2, 3, 0]);
  });
});

describe('the relay decision', () => {
  it.each([
    ['a link-local controller, host elsewhere', 'http://169.254.3.4:8644', '192.168.1.20', true],
    ['the primary host itself at a link-local address', 'http://169.254.3.4:3060', '169.254.3.4', false],
    ['a controller on the home network', 'http://192.168.1.30:8644', '192.168.1.20', false],
    ['any link-local address without a primary host', 'http://169.254.3.4:8644', undefined, true],
  ])('%s', (_name, baseURL, hostIp, expected) => {
    const { services } = createClientTestStore(hostIp ? { hostUid: 'AABBCCDDEEFF0110', hostIp } : {});
    expect(services.proxy.getShouldProxyRequest(baseURL)).toBe(expected);
  });

  it('relays nothing when the prefix setting is empty', () => {
    const { seed, getState, services } = createClientTestStore({
      hostUid: 'AABBCCDDEEFF0110',
      hostIp: '192.168.1.20',
    });
    seed('app', { ...getState().app, urlToProxy: '' });
    expect(services.proxy.getShouldProxyRequest('https://cloud.example.invalid')).toBe(false);
    expect(services.proxy.getShouldProxyRequest('http://169.254.3.4:8644')).toBe(false);
  });

  it('reads the IP only after a leading "http://"', () => {
    const { proxy } = createClientTestStore({}).services;
    // The match stops at the colon, the first character that is neither digit nor dot.
    expect(proxy.getIpFromUrl('http://169.254.10.7:8644/companion')).toBe('169.254.10.7');
    expect(proxy.getIpFromUrl('https://169.254.10.7:8644')).toBe('');
    expect(proxy.getIpFromUrl('ws://10.0.0.1')).toBe('');
  });

  it('has no base address without a primary host, so the relayed request fails', () => {
    const { proxy } = createClientTestStore({}).services;
    expect(
      proxy.getUpdatedConfig({ method: 'get', baseURL: 'http://169.254.3.4:8644', url: '/companion/status' }).baseURL,
    ).toBeUndefined();
  });
});
