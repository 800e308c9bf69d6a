/*
 * Drives a simulated home's peers over real HTTP and checks what the request log keeps, how broken
 * bodies are refused and how faults cut, delay or hold an answer. One home serves all the tests,
 * so its log and the host's stored picture carry over from one to the next. Tests that wait for a
 * request to arrive therefore count the log first and wait for one entry more. The faults set here
 * carry `times: 1`, which leaves the requests that follow to be answered normally.
 */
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
    // 30 MiB stays under the 32 MiB `BODY_LIMIT`, so the peer reads each upload whole instead of
    // refusing it with 413.
    const upload = Buffer.alloc(30 * MiB, 7);
    const url = `${home.host.origin}/config/v1/location/image`;
    // With a one-byte picture stored before both measurements, the picture itself adds nothing to
    // the difference.
    await fetch(url, { method: 'POST', body: new Uint8Array([1]) });
    const before = retainedBytes();
    for (let i = 0; i < 8; i += 1) expect((await fetch(url, { method: 'POST', body: upload })).status).toBe(200);
    // The host keeps its last picture; a small one replaces it, as a later upload would.
    await fetch(url, { method: 'POST', body: new Uint8Array([1]) });
    const grown = retainedBytes() - before;

    // Eight kept prefixes of 64 KiB come to 512 KiB, far below this bound, while a single upload
    // held whole (30 MiB) would break it.
    expect(grown).toBeLessThan(16 * MiB);
    // The path has ten entries now: a small upload, the eight large ones and a small one.
    // `slice(-9, -1)` leaves out both small ones.
    const logged = home.control.requests(home.host.uid, '/config/v1/location/image').slice(-9, -1);
    expect(logged.map((r) => r.bodyLength)).toEqual(new Array(8).fill(30 * MiB));
    const kept = home.host.peer.received('/config/v1/location/image').at(-2)!;
    expect(kept.bodyPrefix.length).toBe(BODY_PREFIX_LIMIT);
    // A view cut from the upload would also be 64 KiB long yet keep all 30 MiB alive behind it, so
    // the size of the underlying memory is checked too.
    expect(kept.bodyPrefix.buffer.byteLength).toBeLessThan(MiB);
  });

  it('tells when each exchange ended and whether its answer went out, or the client gave up first', async () => {
    const path = '/config/v1/location';
    // The host answers the first only once its client has gone, which it does once the host has it.
    home.control.setFault(home.host.uid, { path, actLate: true, times: 1 });
    const reads = home.control.requests(home.host.uid, path).length;
    const client = new AbortController();
    const read = fetch(`${home.host.origin}${path}`, { signal: client.signal });
    // The request is logged before the fault holds it. Aborting earlier could cut the connection
    // before the peer had logged anything.
    await until(() => expect(home.control.requests(home.host.uid, path)).toHaveLength(reads + 1));
    client.abort();
    await expect(read).rejects.toThrow();
    await fetch(`${home.host.origin}${path}`);
    // `endedAt` is set when the response closes on the server's side, which may come a little
    // after the client has its answer.
    await until(() => expect(home.control.requests(home.host.uid, path).every((r) => r.endedAt)).toBe(true));
    // Entries stand in order of arrival, and the aborted read was logged before the second one was
    // sent.
    const [cut, answered] = home.control.requests(home.host.uid, path).slice(-2);
    expect([cut!.answered, answered!.answered]).toEqual([false, true]);
    // Both times are whole milliseconds, so a short exchange may begin and end on the same one.
    expect(cut!.endedAt).toBeGreaterThanOrEqual(cut!.at);
  });
});

describe('request bodies', () => {
  it.each([
    ['a bind', DEFAULT_PBC_UID, '/companion/bind'],
    ['a configuration upload', 'host', '/config/v1/configuration'],
    ['a channel setting', DEFAULT_PBC_UID, '/companion/set'],
  ])('%s whose body is not JSON gets a 400 and changes nothing', async (_name, peer, path) => {
    const pbc = home.control.controller(DEFAULT_PBC_UID);
    // Gives the bind a module it could take, so that an unchanged list of bound modules means
    // something.
    pbc.model.addUnboundModule('00112233AD01', 2);
    const bound = [...pbc.model.bound.keys()];
    const active = home.host.model.active;
    const origin = peer === 'host' ? home.host.origin : pbc.origin;

    // The JSON breaks off inside the list. The peer parses it to undefined though bytes came, and
    // answers 400 before the route's handler runs.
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
    // The route's own type replaces the `application/octet-stream` a truncated Buffer gets by
    // default.
    expect(answer.headers.get('content-type')).toBe('image/png');
    // Half of four bytes is two; an odd length would be rounded down.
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
    const uploads = home.host.peer.received('/config/v1/location/image').length;
    const client = new AbortController();
    const upload = fetch(url, { method: 'POST', body: new Uint8Array([9, 8]), signal: client.signal });
    // The client gives up once the host has the request.
    await until(() => expect(home.host.peer.received('/config/v1/location/image')).toHaveLength(uploads + 1));
    client.abort();
    await expect(upload).rejects.toThrow();
    // The host saw the client go; by then it had stored the picture.
    await until(() => expect(home.host.peer.received('/config/v1/location/image').at(-1)?.endedAt).toBeDefined());
    // This fault waits after the handler has run, so the client's leaving stops only the answer.
    expect([...(home.host.model.image ?? [])]).toEqual([9, 8]);
  });
});

describe('a device that acts after the time-out', () => {
  it('does the work once its client gave up, before it takes the next request, and says when it has', async () => {
    const url = `${home.host.origin}/config/v1/location/image`;
    await fetch(url, { method: 'POST', body: new Uint8Array([1]) });
    // Limited to POST, so the GETs below are not held and can show the stored picture.
    home.control.setFault(home.host.uid, {
      path: '/config/v1/location/image',
      method: 'POST',
      actLate: true,
      times: 1,
    });
    const uploads = home.host.peer.received('/config/v1/location/image').length;
    const client = new AbortController();
    const upload = fetch(url, { method: 'POST', body: new Uint8Array([7, 6]), signal: client.signal });
    await until(() => expect(home.host.peer.received('/config/v1/location/image')).toHaveLength(uploads + 1));
    // The host holds the request while its client waits.
    const held = await fetch(url);
    // A held upload blocks nobody: later requests wait only for work that has been let go.
    expect([...new Uint8Array(await held.arrayBuffer())]).toEqual([1]);

    client.abort();
    await expect(upload).rejects.toThrow();
    // The next request is answered once the work is done.
    const after = await fetch(url);
    // Once released, the upload counts as going on, and the peer makes this GET wait until its
    // handler is done.
    expect([...new Uint8Array(await after.arrayBuffer())]).toEqual([7, 6]);
    await home.host.peer.acted();
    expect([...(home.host.model.image ?? [])]).toEqual([7, 6]);
  });

  it('held until a promise settles, does the work only then, whether or not its client waits', async () => {
    const url = `${home.host.origin}/config/v1/location/image`;
    await fetch(url, { method: 'POST', body: new Uint8Array([1]) });
    let letGo!: () => void;
    // The executor runs at once, so `letGo` is set before the next line.
    const actLate = new Promise<void>((resolve) => (letGo = resolve));
    // With a promise in place of `true`, the peer waits for that promise and not for the client to
    // leave.
    home.host.peer.faults.add({ path: '/config/v1/location/image', method: 'POST', actLate, times: 1 });
    const uploads = home.host.peer.received('/config/v1/location/image').length;
    const upload = fetch(url, { method: 'POST', body: new Uint8Array([5]) });
    await until(() => expect(home.host.peer.received('/config/v1/location/image')).toHaveLength(uploads + 1));
    // The upload is logged but its handler has not run, so the old picture is still there.
    expect([...(home.host.model.image ?? [])]).toEqual([1]);
    letGo();
    // The client stayed, so after the late work it gets the normal answer.
    expect((await upload).status).toBe(200);
    expect([...(home.host.model.image ?? [])]).toEqual([5]);
  });
});
