/*
 * Drives the storage and account clients of a real app core over HTTP against a simulated cloud,
 * and checks path encoding and reply envelopes with tables and generated input. One cloud serves
 * the whole run, while a test that needs an app starts its own and signs in before calling a
 * client. A second local server stands for any other host and records the headers it gets, which
 * shows where the signing headers go. Expectations are read from the requests the peers recorded,
 * so the recordings and faults of the shared cloud are cleared after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosResponse } from 'axios';
import { Buffer } from 'buffer';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { VwcError } from '@/app/ground/errors';
import { CLOUD_STORAGE_AGENT_TOKENS } from '@/constants/settings';
import { setVelmorAuthUrl } from '@/store/app/actions';
import { loginSuccess } from '@/store/auth/actions';
import { type CloudApp, startCloudApp } from '@/test/cloudApp';
import { fuzzRuns } from '@/test/fuzzRuns';

import { type SimulatedCloud, startSimulatedCloud } from '../../../simulator/cloud/SimulatedCloud';
import { payloadOrFail } from './accountInterface';
import { encodePath, joinPath, PATH_SEPARATOR } from './storagePath';
import { VCStorageServiceClient } from './VCStorageService';

let cloud: SimulatedCloud;
let app: CloudApp;
/** The cloud clients of the test's app core. */
const clients = () => app.app.services.cloud;
let elsewhere: http.Server;
let elsewhereOrigin = '';
/**
 * Never emptied between tests, so assertions look only at the last entry, right after the request
 * they are about.
 */
const elsewhereHeaders: http.IncomingHttpHeaders[] = [];

beforeAll(async () => {
  cloud = await startSimulatedCloud();
  cloud.addAccount({ email: 'ann@example.com', password: 'pw-1' });
  elsewhere = http.createServer((req, res) => {
    elsewhereHeaders.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
  });
  // Port 0 lets the system pick a free port. The number exists only once the server listens, so
  // the origin below must be built after this wait.
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  elsewhereOrigin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
});
afterAll(async () => {
  elsewhere.close();
  await cloud.stop();
});
afterEach(async () => {
  // The cloud outlives each test: a fault left over would fail a later test's request, and old
  // requests would spoil the counts and the positions tests read. Accounts and stored objects
  // stay.
  cloud.storagePeer.faults.clear();
  cloud.storagePeer.requests.length = 0;
  await app?.stop();
});

describe('storage paths', () => {
  // The second row starts with a separator already, which is not doubled; in the third, null
  // becomes an empty segment, so two separators meet. Its text is 7 one-byte characters, hence 12
  // base64 characters ending in "==".
  it.each([
    [['dom', 'user'], '\u00a6dom\u00a6user', 'pmRvbaZ1c2Vy'],
    [['\u00a6dom', 'homes', '42'], '\u00a6dom\u00a6homes\u00a642', 'pmRvbaZob21lc6Y0Mg=='],
    [['\u00a6dom', null, 'x'], '\u00a6dom\u00a6\u00a6x', 'pmRvbaameA=='],
  ])('%j is the path text %j, sent as %s', (segments, text, encoded) => {
    expect(joinPath(segments)).toBe(text);
    expect(encodePath(segments)).toBe(encoded);
    // Guards the table itself: the separator must be the single byte 0xa6. Encoded as UTF-8 it
    // would take two bytes, c2 a6, and the path would be a different one.
    expect([...Buffer.from(encoded, 'base64')].slice(0, 4)).toEqual([0xa6, ...Buffer.from(text.slice(1, 4), 'latin1')]);
  });

  it('sends any path of Latin-1 text as the base64 of its one-byte characters, and refuses any other', () => {
    const latin1 = fc.string({ unit: fc.integer({ min: 0, max: 0xff }).map((code) => String.fromCharCode(code)) });
    // Mixes in missing segments, a bare separator and wide Unicode text, so that both the encoding
    // and the refusal branch are reached.
    const segment = fc.oneof(latin1, fc.constantFrom(null, undefined, PATH_SEPARATOR), fc.string({ unit: 'binary' }));
    fc.assert(
      fc.property(fc.array(segment, { minLength: 1, maxLength: 5 }), (path) => {
        const text = joinPath(path);
        // Spreading splits by code point; for a character beyond 16 bits, charCodeAt(0) gives its
        // leading surrogate, which is above 0xff too, so it counts as outside Latin-1.
        if ([...text].some((character) => character.charCodeAt(0) > 0xff)) {
          expect(() => encodePath(path)).toThrow(VwcError);
          return;
        }
        const encoded = encodePath(path);
        expect(encoded).toMatch(/^([A-Za-z0-9+/]{4})*([A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/);
        expect(Buffer.from(encoded, 'base64').toString('latin1')).toBe(text);
      }),
      fuzzRuns(),
    );
  });

  it('refuses a segment outside Latin-1 before anything is sent', async () => {
    app = await startCloudApp(cloud);
    await app.signIn('ann@example.com');
    // The path is encoded inside the async method, so the error arrives as a rejection and not as
    // a synchronous throw. The empty request list also shows that signing in sends nothing to the
    // storage.
    await expect(clients().storage.getObject(['\u00a6dom', 'h\u2013me'])).rejects.toThrow(/not Latin-1/);
    expect(cloud.storagePeer.requests).toHaveLength(0);
  });
});

describe('cloud envelopes', () => {
  it('give the payload of a record without an error, and any other body fails with a text message and a number code or none', async () => {
    const errors = fc.oneof(
      fc.jsonValue(),
      fc.record({ code: fc.oneof(fc.integer(), fc.jsonValue()), message: fc.oneof(fc.string(), fc.jsonValue()) }),
    );
    // With no required keys, records lacking the payload, the error or both are generated as well.
    const bodies = fc.oneof(
      fc.jsonValue(),
      fc.string(),
      fc.record({ payload: fc.jsonValue(), error: errors }, { requiredKeys: [] }),
    );
    await fc.assert(
      fc.asyncProperty(bodies, async (data) => {
        const body = data as { payload?: unknown; error?: unknown } | null;
        const settled = await payloadOrFail(Promise.resolve({ data } as AxiosResponse)).then(
          (payload) => ({ payload }),
          (error: unknown) => ({ error }),
        );
        // Mirrors the truthiness test in payloadOrFail: { payload: 5, error: 0 } still gives 5,
        // and a body that is a string, number or null gives undefined.
        if (typeof body !== 'object' || body === null || !body.error) {
          expect(settled).toEqual({ payload: typeof body === 'object' ? body?.payload : undefined });
          return;
        }
        const failure = (settled as { error: VwcError & { code?: unknown } }).error;
        expect(failure).toBeInstanceOf(VwcError);
        // The error may be a bare string or carry a message of another type; the message then
        // falls back to empty text, and a code that is no number is dropped.
        expect(typeof failure.message).toBe('string');
        expect(['number', 'undefined']).toContain(typeof failure.code);
      }),
      fuzzRuns(),
    );
  });
});

describe('signed cloud requests', () => {
  it('carry the agent and a fresh signature of the exact claims to both cloud services, and nothing elsewhere', async () => {
    app = await startCloudApp(cloud);
    const { session } = await app.signIn('ann@example.com');

    const first = await clients().storage.createDomain();
    // The next signature is made at a later millisecond.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 1 });
    // Only Date is faked, so the timers the request may rely on keep running. The finally block
    // restores the clock even when the request rejects, or later tests would run on a frozen date.
    try {
      await clients().storage.createDomain();
    } finally {
      vi.useRealTimers();
    }
    const [a, b] = cloud.storagePeer.requests.map((r) => r.headers);
    expect(first.status).toBe(200);
    expect(a!['vcs-agent']).toBe(CLOUD_STORAGE_AGENT_TOKENS.fallback);
    // The time is part of the signed claims, so one millisecond changes both the claims and the
    // signature.
    expect(a!['vcs-authorization']).not.toBe(b!['vcs-authorization']);
    const [claims, signature] = String(a!['vcs-authorization']).split(':');
    expect(Buffer.from(claims!, 'base64').toString('utf8')).toMatch(
      new RegExp(`^\\{"alg":"SHA256","iss":"VCS","typ":"user","sub":"${session.token}","iat":\\d+\\}$`),
    );
    // A SHA-256 HMAC is 32 bytes, hence 64 lower-case hex digits.
    expect(signature).toMatch(/^[0-9a-f]{64}$/);

    // The account interface gets the same headers; a request to anything else gets neither.
    await clients().account.put(`/edge/api/users/${cloud.accounts.byEmail('ann@example.com')!.id}`, {});
    expect(cloud.account.requests.at(-1)!.headers['vcs-authorization']).toMatch(/^[A-Za-z0-9+/]+=*:[0-9a-f]{64}$/);
    await app.app.services.http.sendToWebService({ method: 'GET', url: `${elsewhereOrigin}/x` });
    expect(elsewhereHeaders.at(-1)).not.toHaveProperty('vcs-agent');
    expect(elsewhereHeaders.at(-1)).not.toHaveProperty('vcs-authorization');
  });

  it('without a secret key carry the agent alone; the account URL does not choose the agent', async () => {
    app = await startCloudApp(cloud);
    app.app.store.dispatch(loginSuccess({ token: 'only-a-token', user: { id: 'u' } }));
    // Makes the recording server the account service. The same origin got neither header as a
    // plain web address above; here it gets the agent, since the request goes through the account
    // client.
    app.app.store.dispatch(setVelmorAuthUrl(elsewhereOrigin));
    await clients().account.post('/edge/api/clients', { appVersion: '1' });
    expect(elsewhereHeaders.at(-1)!['vcs-agent']).toBe(CLOUD_STORAGE_AGENT_TOKENS.fallback);
    expect(elsewhereHeaders.at(-1)).not.toHaveProperty('vcs-authorization');
  });

  it('signed with a wrong secret are refused, and the storage logs the user out once per refused request', async () => {
    app = await startCloudApp(cloud);
    const { session } = await app.signIn('ann@example.com');
    // The token stays valid and one character is added to the secret, so the claims name a known
    // session and only the signature fails to match.
    app.app.store.dispatch(
      loginSuccess({ token: session.token, secretKey: `${session.secretKey}x`, user: { id: 'u', authorized: true } }),
    );

    // Waits for both refusals; each 401 triggers its own log-out, with no merging of overlapping
    // ones, hence the count of 2.
    const refusals = await Promise.allSettled([clients().storage.createDomain(), clients().storage.createDomain()]);
    expect(refusals.map((r) => r.status === 'rejected' && (r.reason as { status: number }).status)).toEqual([401, 401]);
    expect(app.logouts).toBe(2);
  });

  it.each([403, 500])('a storage answer of %i rejects without a log-out', async (status) => {
    app = await startCloudApp(cloud);
    await app.signIn('ann@example.com');
    cloud.storagePeer.faults.add({ status });
    await expect(clients().storage.createDomain()).rejects.toMatchObject({ status, cause: { answer: { status } } });
    expect(app.logouts).toBe(0);
  });
});

describe('the storage client', () => {
  it('adds the key as the content id only where the content has none', async () => {
    app = await startCloudApp(cloud);
    await app.signIn('ann@example.com');
    const { data } = await clients().storage.createDomain();
    const domain = data.Items![0]!.key;

    // Three cases follow: content without an id takes the key "7"; content with id "9" keeps it
    // although stored under "8"; and without a key the object goes to "__new", which is never
    // written into the content as an id.
    await clients().storage.createObject({
      path: [domain, 'homeImages'],
      key: '7',
      body: { type: 'resource', content: { imageBase64: 'AA==' } },
    });
    await clients().storage.createObject({
      path: [domain, 'homeImages'],
      key: '8',
      body: { type: 'resource', content: { imageBase64: 'AQ==', id: '9' } },
    });
    await clients().storage.createObject({ path: [domain, 'notes'], body: { type: 'note', content: { text: 'hi' } } });
    expect(cloud.storage.read(domain, 'homeImages', '7')?.content).toEqual({ imageBase64: 'AA==', id: '7' });
    expect(cloud.storage.read(domain, 'homeImages', '8')?.content).toEqual({ imageBase64: 'AQ==', id: '9' });
    expect(cloud.storage.read(domain, 'notes', '__new')?.content).toEqual({ text: 'hi' });
    expect((await clients().storage.getObject([domain, 'homeImages', '7'])).data.Item?.content).toEqual({
      imageBase64: 'AA==',
      id: '7',
    });
    // Nothing stored: a successful answer without an item.
    expect((await clients().storage.getObject([domain, 'homes', 'none'])).data).toEqual({});
  });

  it('answers a user domain list from memory for five minutes, per user, one request for overlapping calls', async () => {
    app = await startCloudApp(cloud);
    const { account } = await app.signIn('ann@example.com');
    let clock = 1_000_000;
    // A client of its own, so that the test can move its clock; it still sends through the app's
    // context and is signed as the signed-in user.
    const storage = new VCStorageServiceClient(
      () => app.app.services.context,
      () => clock,
    );
    const listRequests = () =>
      cloud.storagePeer.requests.filter((r) => r.path.startsWith('/domains/list_user/')).length;

    // The second call starts before the first is answered, so it finds the pending request and
    // shares its promise.
    await Promise.all([storage.getListUser(account.id), storage.getListUser(account.id)]);
    expect(listRequests()).toBe(1);
    clock += 299_000;
    await storage.getListUser(account.id);
    expect(listRequests()).toBe(1);
    // The list is now 301 seconds old, past the 300-second limit; at 299 seconds it was still
    // answered from memory.
    clock += 2_000;
    await storage.getListUser(account.id);
    expect(listRequests()).toBe(2);
    // Another user's list is never answered from this one's (the cloud refuses it outright).
    await expect(storage.getListUser('someone-else')).rejects.toMatchObject({ status: 403 });
    // The refused look-up reached the storage too, so it counts as the third request.
    expect(listRequests()).toBe(3);
  });
});
