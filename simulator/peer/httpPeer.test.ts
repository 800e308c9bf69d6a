import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { retainedBytes } from '../../src/test/retainedBytes';
import { until } from '../../src/test/until';
import { DEFAULT_PBC_UID, type SimulatedHome, startSimulatedHome } from '../index';
import { BODY_PREFIX_LIMIT } from './httpPeer';

let home: SimulatedHome;

beforeAll(async () => {
  home = await startSimulatedHome({ ephemeral: true });
});
afterAll(() => home.close());

const MiB = 1024 * 1024;

describe('the request log', () => {
  it('keeps a bounded prefix of each body, so eight uploads of 30 MiB leave memory near where it started', async () => {
    const upload = Buffer.alloc(30 * MiB, 7);
    const url = `${home.host.origin}/config/v1/location/image`;
    await fetch(url, { method: 'POST', body: new Uint8Array([1]) });
    const before = retainedBytes();
    for (let i = 0; i < 8; i += 1) expect((await fetch(url, { method: 'POST', body: upload })).status).toBe(200);
    // The host keeps its last picture; a small one replaces it, as a later upload would.
    await fetch(url, { method: 'POST', body: new Uint8Array([1]) });
    const grown = retainedBytes() - before;

    expect(grown).toBeLessThan(16 * MiB);
    const logged = home.control.requests(home.host.uid, '/config/v1/location/image').slice(-9, -1);
    expect(logged.map((r) => r.bodyLength)).toEqual(new Array(8).fill(30 * MiB));
    const kept = home.host.peer.received('/config/v1/location/image').at(-2)!;
    expect(kept.bodyPrefix.length).toBe(BODY_PREFIX_LIMIT);
    expect(kept.bodyPrefix.buffer.byteLength).toBeLessThan(MiB);
  });

  it('tells when each exchange ended and whether its answer went out, or the client gave up first', async () => {
    const path = '/config/v1/location';
    home.control.setFault(home.host.uid, { path, delayMs: 300, times: 1 });
    await expect(fetch(`${home.host.origin}${path}`, { signal: AbortSignal.timeout(50) })).rejects.toThrow();
    await fetch(`${home.host.origin}${path}`);
    await until(() => expect(home.control.requests(home.host.uid, path).every((r) => r.endedAt)).toBe(true));
    const [cut, answered] = home.control.requests(home.host.uid, path).slice(-2);
    expect([cut!.answered, answered!.answered]).toEqual([false, true]);
    expect(cut!.endedAt! - cut!.at).toBeLessThan(300);
  });
});

describe('request bodies', () => {
  it.each([
    ['a bind', DEFAULT_PBC_UID, '/companion/bind'],
    ['a configuration upload', 'host', '/config/v1/configuration'],
    ['a channel setting', DEFAULT_PBC_UID, '/companion/set'],
  ])('%s whose body is not JSON gets a 400 and changes nothing', async (_name, peer, path) => {
    const pbc = home.control.controller(DEFAULT_PBC_UID);
    pbc.model.addUnboundModule('00112233AD01', 2);
    const bound = [...pbc.model.bound.keys()];
    const active = home.host.model.active;
    const origin = peer === 'host' ? home.host.origin : pbc.origin;

    const answer = await fetch(`${origin}${path}`, { method: 'POST', body: '{"Devices": [' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual([{ error: 'Bad Request' }, { error: 'The body is not JSON' }]);
    expect([...pbc.model.bound.keys()]).toEqual(bound);
    expect(home.host.model.active).toEqual(active);
  });
});

describe('a truncated answer', () => {
  it('of bytes is their first half, in their own content type', async () => {
    const url = `${home.host.origin}/config/v1/location/image`;
    await fetch(url, { method: 'POST', body: new Uint8Array([1, 2, 3, 4]) });
    home.control.setFault(home.host.uid, {
      path: '/config/v1/location/image',
      method: 'GET',
      truncate: true,
      times: 1,
    });
    const answer = await fetch(url);
    expect(answer.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await answer.arrayBuffer())]).toEqual([1, 2]);
  });
});

describe('a late answer', () => {
  it('comes after the work is done: a client that gave up meanwhile still finds it done', async () => {
    const url = `${home.host.origin}/config/v1/location/image`;
    home.control.setFault(home.host.uid, {
      path: '/config/v1/location/image',
      method: 'POST',
      lateAnswerMs: 400,
      times: 1,
    });
    const started = Date.now();
    await expect(
      fetch(url, { method: 'POST', body: new Uint8Array([9, 8]), signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow();
    // The host saw the client go; by then it had stored the picture.
    await until(() => expect(home.host.peer.received('/config/v1/location/image').at(-1)?.endedAt).toBeDefined());
    expect([...(home.host.model.image ?? [])]).toEqual([9, 8]);
    expect(Date.now() - started).toBeLessThan(400);
  });
});

describe('a device that acts after the time-out', () => {
  it('does the work a moment after its client gave up, and says when it has', async () => {
    const url = `${home.host.origin}/config/v1/location/image`;
    await fetch(url, { method: 'POST', body: new Uint8Array([1]) });
    home.control.setFault(home.host.uid, {
      path: '/config/v1/location/image',
      method: 'POST',
      actLateMs: 300,
      times: 1,
    });
    await expect(
      fetch(url, { method: 'POST', body: new Uint8Array([7, 6]), signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow();
    // The client is gone and the host has not acted yet.
    expect([...(home.host.model.image ?? [])]).toEqual([1]);
    await home.host.peer.acted();
    expect([...(home.host.model.image ?? [])]).toEqual([7, 6]);
  });
});
