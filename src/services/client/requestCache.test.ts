/*
 * Runs the client's request cache against a simulated home on loopback and checks both what the
 * cache returns and which requests the devices received. One home serves the whole suite, while
 * withOrigins makes a new store and leaves it in the shared client variable that run dispatches
 * to, so withOrigins must be called before run. Faults and cache state are reset after each test,
 * but changes to the home's models stay. Request counts are therefore compared with a number taken
 * earlier in the same test, not with zero.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { createClientTestStore } from '@/test/clientTestStore';
import { startLoopbackHome } from '@/test/loopbackHome';

import { DEFAULT_PBC_UID, type SimulatedHome } from '../../../simulator';
import { api } from './api';
import { readCompanionPower, toEnergyLetter } from './cached/readCompanionPower';
import { readHostActiveConfiguration } from './cached/readHostActiveConfiguration';
import type { WithClientState } from './clientLens';
import { controllerOriginLens, hostOriginLens } from './originLenses';
import { readConfigV1LocationOtaCmStates } from './ota/readConfigV1LocationOtaCmStates';
import { readConfigV1LocationOtaStates } from './ota/readConfigV1LocationOtaStates';
import { canLocal } from './routing/canLocal';
import { openApiQueryFn } from './routing/openApiQueryFn';

let home: SimulatedHome;
let client: ReturnType<typeof createClientTestStore>;

beforeAll(async () => {
  home = await startLoopbackHome();
});
afterAll(() => home.close());
afterEach(() => {
  // The optional call matters when a filtered run holds only tests that build no store, such as
  // the normalising ones: client is then still undefined here.
  client?.store.dispatch(api.util.resetApiState());
  home.control.clearFaults();
});

/**
 * Passing false leaves both devices without an origin, which is how a test reaches the path where
 * a request fails before it is sent.
 */
function withOrigins(register = true) {
  client = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
  if (register) {
    client.store.dispatch(hostOriginLens.configureClient({ origins: { [home.host.uid]: home.host.origin } }));
    // Hosts and controllers keep their origins in separate lenses, so registering the host alone
    // would leave the controller without one.
    client.store.dispatch(
      controllerOriginLens.configureClient({
        origins: { [DEFAULT_PBC_UID]: home.control.controller(DEFAULT_PBC_UID).origin },
      }),
    );
  }
  return client;
}

/**
 * The casts let one helper take any thunk. T is only the caller's statement of the result's shape;
 * nothing checks it at run time.
 */
const run = <T>(thunk: unknown) => client.store.dispatch(thunk as never) as unknown as Promise<T>;

describe('request cache', () => {
  it('fails every request of a device without an origin, and contacts nothing', async () => {
    withOrigins(false);
    const before = home.control.requests(home.host.uid).length;
    const result = await run<{ error: unknown }>(readHostActiveConfiguration.initiate({ hostUid: home.host.uid }));
    expect(result.error).toMatchObject({
      status: 503,
      data: { message: `No origin is registered for ${home.host.uid}` },
    });
    // canLocal returns false before it dispatches a ping when no origin is found, so it fulfils
    // with a false payload and the request count below stays the same.
    await expect(run(canLocal({ hostUid: home.host.uid }))).resolves.toMatchObject({ payload: false });
    expect(home.control.requests(home.host.uid)).toHaveLength(before);
  });

  it('reads the active configuration only from a 200 answer', async () => {
    withOrigins();
    const ok = await run<{ data: { configurationID: string } }>(
      readHostActiveConfiguration.initiate({ hostUid: home.host.uid }),
    );
    expect(ok.data.configurationID).toBe(home.host.model.active.configurationID);
    // 204 also lies in the success range, so this shows that the endpoint wants exactly 200 and
    // not merely a 2xx status.
    home.control.setFault(home.host.uid, { path: '/config/v1/configuration/active', status: 204, body: {} });
    // Without forceRefetch the successful entry from the first read would be served from the cache
    // and the fault would never be met.
    const noContent = await run<{ error: unknown }>(
      readHostActiveConfiguration.initiate({ hostUid: home.host.uid }, { forceRefetch: true }),
    );
    expect(noContent.error).toMatchObject({ status: 204 });
  });

  it("sends through the app's one transport and fails with the error record, the host's answer beside it", async () => {
    withOrigins();
    const path = '/config/v1/configuration/active';
    await run(readHostActiveConfiguration.initiate({ hostUid: home.host.uid }));
    // The transport's own steps ran: the app's time-out for a read.
    expect(client.sent.at(-1)).toMatchObject({ method: 'GET', url: `${home.host.origin}${path}`, timeout: 20000 });

    home.control.setFault(home.host.uid, { path, status: 500, body: { error: 'Busy' } });
    const refused = await run<{ error: unknown }>(
      readHostActiveConfiguration.initiate({ hostUid: home.host.uid }, { forceRefetch: true }),
    );
    // The app's own error record sits in data, while the body sent by the host is kept apart in
    // answer.
    expect(refused.error).toMatchObject({
      status: 500,
      data: { name: 'VwcError', message: 'Request failed with status code 500', status: 500 },
      answer: { error: 'Busy' },
    });

    // Removing the 500 first leaves the dropped connection as the only fault on this path.
    home.control.clearFaults();
    home.control.setFault(home.host.uid, { path, drop: true });
    const dropped = await run<{ error: { status: number; answer?: unknown } }>(
      readHostActiveConfiguration.initiate({ hostUid: home.host.uid }, { forceRefetch: true }),
    );
    // A dropped connection yields no HTTP status, so the cache supplies 503, the same one a device
    // without an origin gets. No body arrived, hence no answer.
    expect(dropped.error).toMatchObject({ status: 503, data: { name: 'VwcError' } });
    expect(dropped.error.answer).toBeUndefined();
  });

  it('turns power readings into energy letters, keeping the last good ones when an answer is not valid', async () => {
    withOrigins();
    const pbc = home.control.controller(DEFAULT_PBC_UID);
    // 1.2345 makes the rounding visible: times 1000 it is 1234.5, which becomes 1235. The capacity
    // of 2.4 becomes 2400 with nothing to round.
    pbc.model.power.set('00112233AA01', { ...pbc.model.power.get('00112233AA01')!, power: 1.2345, capacity: 2.4 });
    const first = await run<{ data: { ids: string[]; entities: Record<string, unknown> } }>(
      readCompanionPower.initiate({ uid: DEFAULT_PBC_UID }),
    );
    expect(first.data.ids).toEqual(['00112233AA01', '00112233AA02']);
    expect(first.data.entities['00112233AA01']).toMatchObject({
      power: 1.2345,
      powerW: 1235,
      capacity: 2.4,
      capacityW: 2400,
    });

    // A stray record anywhere in the list makes the whole answer invalid.
    for (const body of [
      [{ uid: 7 }],
      [{ uid: 'a', power: 1 }, null],
      [{ uid: 'a', power: 1 }, 'x'],
      [{ uid: 'a' }, { power: 2 }],
    ]) {
      // Each fault is limited to one use, so every body in the loop is tried by exactly the
      // request that follows it.
      home.control.setFault(DEFAULT_PBC_UID, { path: '/companion/power', status: 200, body, times: 1 });
      const bad = await run<{ error?: { status?: unknown } }>(
        readCompanionPower.initiate({ uid: DEFAULT_PBC_UID }, { forceRefetch: true }),
      );
      // The status is still 200 because the request is refused for its body, not for its HTTP
      // status.
      expect(bad.error).toMatchObject({ status: 200 });
      // A failed refetch leaves the data of the last success in the cache entry, so the selector
      // still finds both ids from the first read.
      expect(readCompanionPower.select({ uid: DEFAULT_PBC_UID })(client.store.getState() as never).data?.ids).toEqual([
        '00112233AA01',
        '00112233AA02',
      ]);
    }

    // An empty list is accepted even with status 500: it counts as a success without readings and
    // replaces the two ids that the invalid answers above left in place.
    home.control.setFault(DEFAULT_PBC_UID, { path: '/companion/power', status: 500, body: [] });
    const emptyWithError = await run<{ data: { ids: string[] } }>(
      readCompanionPower.initiate({ uid: DEFAULT_PBC_UID }, { forceRefetch: true }),
    );
    expect(emptyWithError.data.ids).toEqual([]);
  });

  // The rows cover a missing capacity, which becomes 0, a null power, which also becomes 0, and a
  // capacity of 4.0005, which gives 4000.5 and rounds to 4001.
  it.each([
    [
      { uid: 'a', power: 1.2345 },
      { power: 1.2345, powerW: 1235, capacity: 0, capacityW: 0, dimmable: false, override: false, percentCommanded: 0 },
    ],
    [
      { uid: 'a', power: null, capacity: 4.0005, voltage: 121 },
      { power: 0, powerW: 0, capacityW: 4001, voltage: 121 },
    ],
    [{ uid: 'a' }, { capacity: 0 }],
  ])('normalises %j', (item, expected) => {
    const letter = toEnergyLetter(item);
    expect(letter).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the absence of powerW needs its own check. It
    // applies to the last row alone: a null power still has its key and gives a powerW of 0.
    if (!('power' in item)) expect(letter).not.toHaveProperty('powerW');
  });

  it('pings before a routed request, and reuses a successful ping for 60 s', async () => {
    withOrigins();
    // The list needs an entry with a key, since the baseKey is what comes back as the id: 'pbc1'
    // here.
    home.host.model.otaStates = [
      {
        baseKey: 'pbc1',
        type: 'PBC',
        uid: DEFAULT_PBC_UID,
        name: 'PBC',
        errorKey: 'e',
        progressKey: 'p',
        stateKey: 's',
        versionAvailableKey: 'v',
      },
    ];
    const pings = () => home.control.requests(home.host.uid, '/system/v1/ping').length;
    const start = pings();
    const states = await run<{ data: { ids: string[] } }>(
      readConfigV1LocationOtaStates.initiate({ hostUid: home.host.uid }),
    );
    expect(states.data.ids).toEqual(['pbc1']);
    // This is a different endpoint with its own cache entry, so it does send a request. Its ping
    // check finds the success from the read above, younger than 60 seconds, and the total stays at
    // one.
    await run(readConfigV1LocationOtaCmStates.initiate({ hostUid: home.host.uid }));
    expect(pings() - start).toBe(1);
  });

  it.each([
    ['an object', { not: 'a list' }],
    ['a list with an entry without its key', [{ baseKey: 'cm1' }, null]],
  ])(
    'fails an update list whose answer is %s, and still sends the request when the ping fails',
    async (_name, body) => {
      withOrigins();
      // Counts the update list's path alone, so the failing ping does not add to the number.
      const asked = () => home.control.requests(home.host.uid, '/config/v1/location/ota/cmstates').length;
      const before = asked();
      // The failed ping makes canLocal give false, which openApiQueryFn awaits but does not act
      // on.
      home.control.setFault(home.host.uid, { path: '/system/v1/ping', status: 500 });
      home.control.setFault(home.host.uid, { path: '/config/v1/location/ota/cmstates', status: 200, body });
      const result = await run<{ error?: unknown }>(
        readConfigV1LocationOtaCmStates.initiate({ hostUid: home.host.uid }, { forceRefetch: true }),
      );
      // A status of 200 ties the error to the malformed list; had the ping's failure been passed
      // on, it would be 500.
      expect(result.error).toMatchObject({ status: 200 });
      expect(asked() - before).toBe(1);
    },
  );

  it('returns the untransformed data when the transform gives nothing', async () => {
    withOrigins();
    // This stub stands in for the network and gives no meta, which is why meta is undefined in the
    // result.
    const baseQuery = () => ({ data: [1, 2] });
    // With no origin for 'NOBODY' the ping check ends at once, so no device is contacted. The
    // transform then gives undefined, and the ?? in openApiQueryFn falls back to the stub's list.
    const result = await openApiQueryFn(
      { hostUid: 'NOBODY', url: '/x', transformResponse: () => undefined },
      { dispatch: client.store.dispatch as never },
      undefined,
      baseQuery,
    );
    expect(result).toEqual({ data: [1, 2], meta: undefined });
    expect(
      hostOriginLens.selectOrigin(client.store.getState() as WithClientState, { hostUid: 'NOBODY' }),
    ).toBeUndefined();
  });
});
