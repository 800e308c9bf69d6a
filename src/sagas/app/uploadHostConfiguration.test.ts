/*
 * Drives the host configuration upload, and the clear and share of that configuration, through a
 * running store against a simulated host, and compares what the caller was told with what the
 * host, the store and the database hold afterwards. `startUploadHome` puts a fresh home in the
 * shared `home` variable, in a state that needs a sync; `upload` then presses the button and waits
 * for the outcome, and helpers such as `hostPaths` read the evidence back from that same home. The
 * order matters: a home is started first, faults and dispatches are set up on it next, and the
 * host's reboot is waited out before its model is read for the new document. The largest test
 * repeats the upload with a different request failing in each round and collects the disagreements
 * in one table.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { GLOBAL_FEEDBACK_STATES } from '@/helpers/feedbackKeys';
import { isHostReady } from '@/hooks/host/useHostIsReady';
import { untilWritesQuiet } from '@/localDatabase';
import { appRootSaga } from '@/sagas/app/appRootSaga';
import { homesRootSaga } from '@/sagas/homes/homesRootSaga';
import { readFeedbackState } from '@/services/client/feedback/readFeedbackState';
import { makeSelectReadyState } from '@/services/client/feedback/upgradeFeedbackV1Register';
import { getDeviceLocationSuccess, updateAppConfigurations } from '@/store/app/actions';
import { clearConfig, getHostConfiguration, uploadHostConfiguration } from '@/store/app/actions';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { fetchSEMsSuccess } from '@/store/devices/sem/actions';
import { updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import { faultCases, reportTable, roadRequests, toldTheTruth, type Wrong } from '@/test/faultTable';
import { checkHomeInvariantsAfterEachTest } from '@/test/homeInvariantsAfterEachTest';
import { settle } from '@/test/startTaskStore';
import { until } from '@/test/until';
import { HOME_ID, startWorkflowHome, type WorkflowHome, type WorkflowHomeOptions } from '@/test/workflowHome';

import { type FaultRule, requestHold } from '../../../simulator/peer/faults';
import { HttpPeer } from '../../../simulator/peer/httpPeer';

/**
 * The upload stores a device id just for components whose uid maps to the SEM device type, so a
 * replacement value must still map to that type, or the `deviceId` check in the first test finds
 * nothing.
 */
const SEM_UID = 'A0B1C2D3E4F8007A';
/**
 * Must not be empty: the upload skips an image of zero bytes, and the picture request the tests
 * expect would never be sent.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

// The homes here are given to the store alone.
checkHomeInvariantsAfterEachTest({ storeOnly: true });

/**
 * Holds one home at a time. `startUploadHome` overwrites it without closing the one before, so a
 * test that starts several homes has to close the earlier ones itself, as the fault table does.
 */
let home: WorkflowHome;
/** The repositories of the signed-in user's database. */
const repositories = () => home.services.repositories;

// Closes whichever home was started last.
afterEach(async () => {
  await home.close();
});

/**
 * Builds a home whose change stamp is newer than the one recorded for the host, so the sync state
 * starts as required. `pdu: true` declares a PDU without giving it a circuit, which makes the
 * generation fail; `withHomeTasks` also runs the home sagas, for the test that reads the home's
 * database row.
 */
async function startUploadHome({
  picture = true,
  pdu = false,
  withHomeTasks = false,
  geocoding,
}: { picture?: boolean; pdu?: boolean; withHomeTasks?: boolean; geocoding?: WorkflowHomeOptions['geocoding'] } = {}) {
  home = await startWorkflowHome({
    geocoding,
    home: {
      imagePath: picture ? 'picture.png' : '',
      configurationDeviceType: { energy: true, lighting: false, PDU: pdu },
    },
    taskSets: withHomeTasks ? [appRootSaga, homesRootSaga] : [appRootSaga],
  });
  if (picture) {
    // The file is named after the home's id, not after `imagePath`, and has to be on disk before
    // the upload reads it.
    const documents = path.join(home.ports.fileTransfer.documentsDirectoryPath);
    mkdirSync(documents, { recursive: true });
    writeFileSync(path.join(documents, `${HOME_ID}_homeImage.png`), PICTURE);
  }
  // The monitor is stored without a `deviceId`; a finished upload fills it in from the generated
  // document's components.
  home.store.dispatch(fetchSEMsSuccess([{ id: 'sem-1', mac: SEM_UID, name: 'Energy Monitor' }]));
  // The host last took a configuration long before the home changed.
  home.store.dispatch(
    updateHostActiveConfigurationDetailsSuccess({
      clientUpdatedAt: '2024-01-01T00:00:00.000Z',
      updatedAt: '2024-01-01T00:00:05.000Z',
      name: 'Lake House',
      configId: 'cfg-old',
    }),
  );
  // The host and the store start with the same id, and the new document carries `cfg-old` too. The
  // id therefore can't show whether an upload arrived; the tests look at `clientUpdatedAt` for
  // that.
  home.sim.host.model.active.configurationID = 'cfg-old';
  return home;
}

/**
 * Discovery requests are left out so that the exact lists compared below contain the configuration
 * traffic alone. It reads the current `home`, so it sees nothing of a home that was closed
 * earlier.
 */
const hostPaths = () =>
  home.sim.host.peer
    .received()
    .filter((request) => !request.path.startsWith('/discovery'))
    .map((request) => `${request.method} ${request.path}`);

/**
 * Presses the upload and waits for its outcome, within `ms`. The host reboots to apply an accepted
 * document only once the upload has told its outcome, or, where a fault was played on the document's
 * request, once that exchange has ended (the app then asks the host whether it took the document):
 * the later steps never meet the reboot, however slowly they come.
 */
async function upload({ ms, documentFaulted = false }: { ms?: number; documentFaulted?: boolean } = {}) {
  const { host } = home.sim;
  const reboot = requestHold();
  // Set before the dispatch, so that the host can't start its reboot before the hold is in place.
  host.rebootHold = reboot.until;
  // Requests already received are counted first, so that `documentEnded` looks just at those of
  // this press. It also checks the method, because reading the configuration back must not pass
  // for sending it.
  const sent = host.peer.received('/config/v1/configuration').length;
  const documentEnded = () =>
    host.peer
      .received('/config/v1/configuration')
      .slice(sent)
      .some((request) => request.method === 'POST' && request.endedAt !== undefined);
  home.store.dispatch(uploadHostConfiguration(home.callbacks().onSuccess, home.callbacks().onError));
  // The callback is retried until its expectation holds. With a fault on the document's request
  // the hold has to go before the outcome is known: the app then waits to see the new stamp on the
  // host, which appears only after the reboot, so holding on would turn a lost answer into a
  // failure. `release` may run on several passes and once more below.
  await until(() => {
    if (documentFaulted && documentEnded()) reboot.release();
    // Matches an outcome from the whole life of the home, so a second call on the same home would
    // return at once on the first one's result. Tests that press twice dispatch the action
    // themselves.
    expect(home.shown().some((line) => /^on(Success|Error)/.test(line))).toBe(true);
  }, ms);
  // Without a fault, this is where the reboot is let go, after the outcome. Clearing `rebootHold`
  // then keeps later reboots from waiting on this press.
  reboot.release();
  host.rebootHold = undefined;
  await settle();
}

describe('uploading the host configuration', () => {
  it('sends the document, the name and the picture in that order, then counts the home in sync', async () => {
    await startUploadHome();
    expect(getConfigurationSyncState(home.store.getState()).isSyncRequired).toBe(true);
    await upload();
    // The first two requests come from generating the document, the last three from the upload
    // itself. No read-back appears, because a step is read back only when its answer is lost.
    expect(hostPaths()).toEqual([
      'GET /config/v1/configuration/active',
      'POST /config/v1/energy/command',
      'POST /config/v1/configuration',
      'PUT /config/v1/location/settings',
      'POST /config/v1/location/image',
    ]);
    const post = home.sent.find((r) => r.method === 'POST' && r.url.endsWith('/config/v1/configuration'));
    expect(post?.timeout).toBe(120000);
    const { model } = home.sim.host;
    expect(model.settings.get('HomeSetup.userDefinedHostName')).toBe('Lake House');
    expect(model.image?.equals(PICTURE)).toBe(true);
    // The host reboots to apply the document, and comes back with it.
    expect(home.sim.host.applying).toBe(true);
    // The new stamp can be read from the model only after the reboot, so this wait has to come
    // before the check on `active`.
    await home.sim.host.settled();
    expect(model.active).toMatchObject({ configurationID: 'cfg-old', clientUpdatedAt: '2024-05-01T10:00:00.000Z' });

    const state = home.store.getState();
    expect(state.devices.sem.data[SEM_UID]?.deviceId).toBe('SEM-1');
    // `updatedAt` keeps its old value: the upload spreads the earlier details and replaces just
    // the stamp, the name and the id.
    expect(state.homes.hostActiveConfigurationDetails).toEqual({
      clientUpdatedAt: '2024-05-01T10:00:00.000Z',
      updatedAt: '2024-01-01T00:00:05.000Z',
      name: 'Lake House',
      configId: 'cfg-old',
    });
    expect(getConfigurationSyncState(state).isSyncRequired).toBe(false);
    expect(state.app).toMatchObject({ isSyncingHostConfiguration: false, syncHostConfigurationError: null });
    const started = home.timeline.indexOf('app/UPLOAD_HOST_CONFIGURATION');
    // Cutting the timeline at the upload's own action drops what the setup dispatched. The order
    // shows that the sync is recorded before success is announced, and that the caller hears of it
    // last.
    const order = home.timeline
      .slice(started)
      .filter((line) => /^(sem\/UPDATE_SEM|homes\/UPDATE|app\/|onSuccess)/.test(line));
    expect(order).toEqual([
      'app/UPLOAD_HOST_CONFIGURATION',
      `sem/UPDATE_SEM_SUCCESS {"mac":"${SEM_UID}","deviceId":"SEM-1"}`,
      `homes/UPDATE_HOME {"id":"${HOME_ID}","lastSyncedConfigId":"cfg-old"}`,
      expect.stringMatching(/^homes\/UPDATE_HOST_ACTIVE_CONFIGURATION_DETAILS_SUCCESS/),
      'app/UPLOAD_HOST_CONFIGURATION_SUCCESS',
      `app/BACKUP_LOCAL_DATABASE_TO_VELMOR_CLOUD "${HOME_ID}"`,
      expect.stringMatching(/^onSuccess /),
    ]);
  });

  it('ends through the reboot that applies it: the feedback socket opens again, registers again and shows the host back', async () => {
    await startUploadHome();
    const { host } = home.sim;
    // The dashboard holds the home-wide keys on the primary host's socket.
    const hold = home.store.dispatch(
      readFeedbackState.initiate({ hostUid: host.uid, states: [...GLOBAL_FEEDBACK_STATES] }) as never,
    ) as unknown as { unsubscribe(): void };
    const readyState = makeSelectReadyState(host.uid);
    const states = readFeedbackState.select({ hostUid: host.uid, states: [...GLOBAL_FEEDBACK_STATES] });
    // What the dashboard shows: the socket open and the host taking connections.
    const available = () => {
      const state = home.store.getState() as never;
      return isHostReady(readyState(state), states(state).data);
    };
    await until(() => expect(available()).toBe(true));
    // Counted once the socket is known to be open, so that registrations from this index on belong
    // to the time after the reboot.
    const registered = host.feedback.registrations().length;

    await upload();
    expect(home.shown().at(-1)).toMatch(/^onSuccess/);
    // The host goes down to apply the document: the socket closes and the host is no longer shown available.
    await until(() => expect(host.rebooting).toBe(true));
    // The drop has to be seen first; otherwise the last wait for `available` could pass on the
    // socket from before the reboot.
    await until(() => expect(available()).toBe(false));
    await host.settled();
    // The socket's retry opens it on the host that is back, and registers the keys again.
    const again = () => host.feedback.registrations().slice(registered);
    await until(() => expect(again().at(-1)?.states).toEqual([...GLOBAL_FEEDBACK_STATES]), 15000);
    // Index `registered - 1` is the last registration before the upload: with one registration
    // counted, that is entry 0. A different connection proves that a new socket was opened.
    expect(again().at(-1)!.connection).not.toBe(host.feedback.registrations()[registered - 1]!.connection);
    await until(() => expect(available()).toBe(true));
    expect(host.model.active.configurationID).toBe('cfg-old');
    hold.unsubscribe();
  }, 60_000);

  // With no image bytes to send, the upload goes straight from the name to recording the sync, and
  // still succeeds.
  it('makes no picture request for a home without a picture', async () => {
    await startUploadHome({ picture: false });
    await upload();
    expect(hostPaths().at(-1)).toBe('PUT /config/v1/location/settings');
    expect(home.shown().at(-1)).toMatch(/^onSuccess/);
  });

  // A 500 is a plain refusal and ends the upload at once. A dropped connection leaves open whether
  // the host took the document, so the app reads it back until the time limit, which is why that
  // limit is shortened below.
  it.each([
    // The alert takes the host's own error text when the answer carries one.
    { fault: { status: 500 }, text: 'Request failed with status code 500', alert: 'Simulated failure 500' },
    { fault: { drop: true }, text: 'socket hang up', alert: 'socket hang up' },
  ])('reports a document the host does not take ($text) once, and records no sync', async ({ fault, text, alert }) => {
    await startUploadHome();
    // A connection dropped on the upload is settled by asking the host for a while.
    home.store.dispatch(updateAppConfigurations({ httpPostTimeOut: 1000 }));
    home.sim.host.peer.faults.add({ path: '/config/v1/configuration', method: 'POST', ...fault });
    await upload();
    // Reads are filtered out because the dropped case asks the host for its configuration after
    // the POST. The last write must be the document: the name and picture may not follow a
    // refusal.
    expect(
      hostPaths()
        .filter((request) => !request.startsWith('GET '))
        .at(-1),
    ).toBe('POST /config/v1/configuration');
    expect(home.sim.host.model.settings.get('HomeSetup.userDefinedHostName')).toBeUndefined();
    // `onError` stands alone because the upload passes it no argument, and it comes before the
    // alert because the failure steps run in that order.
    expect(home.shown()).toEqual([`onError`, `alert ${alert}`]);
    expect(home.timeline.filter((line) => line.startsWith('crash'))).toEqual([`crash ${text}`]);
    const state = home.store.getState();
    // The store keeps the same text as the crash report, not the host's own wording that the alert
    // shows.
    expect(state.app.syncHostConfigurationError).toBe(text);
    expect(state.homes.hostActiveConfigurationDetails.configId).toBe('cfg-old');
    expect(home.ofType('homes/UPDATE_HOME')).toEqual([]);
  });

  it('stops before any host request when the home fails its checks, telling the caller once and the end after', async () => {
    await startUploadHome({ pdu: true });
    const { onSuccess, onError, onFinish } = home.callbacks();
    // Dispatched directly because `upload` passes no `onFinish`. That callback comes last, so
    // waiting for it means the other lines are already there.
    home.store.dispatch(uploadHostConfiguration(onSuccess, onError, onFinish));
    await until(() => expect(home.shown()).toContain('onFinish'));
    expect(hostPaths()).toEqual([]);
    // A missing PDU circuit has its own alert.
    expect(home.shown()).toEqual(['alert Invalid config', 'onError', 'onFinish']);
    // The failure is reported as a crash twice, by the generation and again by the upload, yet
    // alerted once: the upload recognises a `GenerationFailure` and leaves its alert out.
    expect(home.timeline.filter((line) => /FAILURE|^crash/.test(line))).toEqual([
      'crash PDU circuit is missing',
      expect.stringMatching(/^hosts\/GENERATE_HOST_CONFIGURATION_FAILURE/),
      'crash PDU circuit is missing',
      'app/UPLOAD_HOST_CONFIGURATION_FAILURE "PDU circuit is missing"',
    ]);
    expect(home.store.getState().app.syncHostConfigurationError).toBe('PDU circuit is missing');
  });
});

describe('an upload pressed again while the host restarts to apply the one before', () => {
  it.each([
    // The picture's answer comes after the app has given up: the first press is still under way
    // when the host, holding all three, restarts for its configuration.
    ['still under way', true],
    ['told done', false],
  ])(
    '(the first %s) tells neither press failed, and the host ends holding the whole upload',
    async (_case, late) => {
      await startUploadHome();
      const { host } = home.sim;
      const firstReboot = requestHold();
      host.rebootHold = firstReboot.until;
      // `times: 1` limits the fault to the first press, so the second press's picture is answered
      // normally.
      if (late) host.peer.faults.add({ path: '/config/v1/location/image', method: 'POST', lateAnswer: true, times: 1 });
      const { onSuccess, onError } = home.callbacks();
      const outcomes = () => home.shown().filter((line) => /^on(Success|Error)/.test(line));
      home.store.dispatch(uploadHostConfiguration(onSuccess, onError));
      // The picture is the last of the three steps, so its arrival means the host has received the
      // document and the name as well.
      await until(() => expect(host.peer.received('/config/v1/location/image')).toHaveLength(1));
      if (!late) await until(() => expect(outcomes()).toHaveLength(1));
      firstReboot.release();
      // The second press has to meet a host that is already down. In the "told done" case the
      // store then records the home's current stamp, so the upload waits for the host to answer
      // before it generates anything.
      await until(() => expect(host.rebooting).toBe(true));
      // The second press's own reboot comes once it has told its outcome.
      const secondReboot = requestHold();
      // Replaced only after the first reboot has begun, so that the new hold applies to the second
      // one.
      host.rebootHold = secondReboot.until;

      home.store.dispatch(uploadHostConfiguration(onSuccess, onError));
      // Leaves early on an `onError`, so that a failure shows up in the comparison below rather
      // than as a 30 second wait.
      await until(() => expect(outcomes().length === 2 || outcomes().includes('onError')).toBe(true), 30_000);
      await settle();
      secondReboot.release();
      host.rebootHold = undefined;
      await host.settled();

      // Outcome lines are cut to their first word, but alerts stay whole, so an unexpected alert
      // shows its text in the failed comparison.
      expect(home.shown().map((line) => (line.startsWith('alert ') ? line : line.split(' ')[0]))).toEqual([
        'onSuccess',
        'onSuccess',
      ]);
      expect(host.model.active).toMatchObject({ clientUpdatedAt: '2024-05-01T10:00:00.000Z' });
      expect(host.model.settings.get('HomeSetup.userDefinedHostName')).toBe('Lake House');
      expect(host.model.image?.equals(PICTURE)).toBe(true);
      expect(getConfigurationSyncState(home.store.getState()).isSyncRequired).toBe(false);
    },
    60_000,
  );
});

describe("an upload that looks the home's zip code up", () => {
  const GEOCODING_PATH = '/maps/api/geocode/json';
  /** A geocoding service on a loopback address, which knows the postal code of every place. */
  let geocoding: HttpPeer;
  // One service is shared by the three cases, so its faults and request list carry over from one
  // to the next. Port 0 takes any free port, which is why the address is read from `origin` once
  // it listens.
  beforeAll(async () => {
    const postalCode = { types: ['postal_code'], long_name: '19103' };
    geocoding = await new HttpPeer({
      name: 'geocoding',
      host: '127.0.0.1',
      port: 0,
      routes: [
        {
          method: 'GET',
          path: GEOCODING_PATH,
          handler: () => ({ body: { results: [{ address_components: [postalCode] }] } }),
        },
      ],
    }).listen();
  });
  afterAll(() => geocoding.close());

  // The service is outside the home: a look-up that fails or never answers leaves the zip code out, and the upload goes on.
  it.each<[string, FaultRule | undefined, string | undefined]>([
    ['answers', undefined, '19103'],
    ['fails', { status: 500 }, undefined],
    ['holds its answer until the app gives up', { lateAnswer: true }, undefined],
  ])('when the service %s, the document goes up with the zip code it gave', async (_case, fault, zip) => {
    // Removes what an earlier case may have left unused, so that it can't hit this case's look-up.
    geocoding.faults.clear();
    if (fault) geocoding.faults.add({ path: GEOCODING_PATH, times: 1, ...fault });
    // The list still holds the earlier cases' look-ups; slicing from this count picks out the one
    // made by this upload.
    const asked = geocoding.requests.length;
    await startUploadHome({ picture: false, geocoding: { baseUrl: geocoding.origin, apiKey: 'test-key' } });
    // The look-up is made for this position, so it has to be in the store before the upload
    // starts; it arrives as `39.95,-75.16`, latitude first.
    home.store.dispatch(getDeviceLocationSuccess({ latitude: 39.95, longitude: -75.16 }));
    await upload();
    expect(home.shown().filter((line) => /^on(Success|Error)/.test(line))).toEqual([
      expect.stringMatching(/^onSuccess/),
    ]);
    const [lookUp] = geocoding.requests.slice(asked);
    expect(lookUp?.query.get('latlng')).toBe('39.95,-75.16');
    const [document] = home.sim.host.peer.received('/config/v1/configuration').filter((r) => r.method === 'POST');
    expect((document?.body as { location?: { zip?: string } } | undefined)?.location?.zip).toBe(zip);
  });
});

describe('an upload with a fault on any one of its requests', () => {
  const NAME_KEY = 'HomeSetup.userDefinedHostName';
  /** The requests that change the host; the others of the road only read it. */
  const UPLOAD_STEPS = [
    'POST /config/v1/configuration',
    'PUT /config/v1/location/settings',
    'POST /config/v1/location/image',
  ];
  // Equals the `lastModified` of the home in the store, which the upload sends as the document's
  // `clientUpdatedAt`.
  const NEW_STAMP = '2024-05-01T10:00:00.000Z';

  async function startTableHome() {
    // A lost answer is read back for as long as the upload's own time-out, which takes the host
    // through its restart whatever the load.
    await startUploadHome({ withHomeTasks: true });
    // The homes are otherwise given to the store alone. Without this row, the database check would
    // have nothing to find and would count a good upload as unrecorded.
    await repositories().homeRepository.save({ id: HOME_ID, name: 'Lake House', lastModified: NEW_STAMP });
  }

  /** Where the host, the store and the database disagree with what the upload told its caller, and the kind of wrong. */
  async function wrongsOfUpload(hostActed = false): Promise<{ wrongs: string[]; wrong?: Wrong }> {
    // The row is read further down, so pending writes must land first, or a finished sync could
    // look half recorded.
    await untilWritesQuiet(home.services.database);
    // The host takes an accepted configuration through its reboot.
    await home.sim.host.settled();
    const wrongs = toldTheTruth(home.shown());
    const succeeded = home.shown().some((line) => line.startsWith('onSuccess'));
    const { model } = home.sim.host;
    // The configuration is recognised by its stamp, because its id is the same before and after
    // the upload.
    const hostTook = {
      configuration: model.active.clientUpdatedAt === NEW_STAMP,
      name: model.settings.get(NAME_KEY) === 'Lake House',
      picture: !!model.image?.equals(PICTURE),
    };
    const state = home.store.getState();
    const row = await repositories().homeRepository.findOne({ where: { id: HOME_ID } });
    // The same sync is looked up in three places: the recorded host details, the home in the store
    // and the home's database row.
    const recorded = {
      store: !getConfigurationSyncState(state).isSyncRequired,
      home: state.homes.data.find((h) => h.id === HOME_ID)?.lastSyncedConfigId === 'cfg-old',
      database: row?.lastSyncedConfigId === 'cfg-old',
    };
    let wrong: Wrong | undefined;
    // The first kind noted is kept and later ones only add text. If a successful upload is missing
    // from the database alone, two wrongs are listed and the kind stays `half state`.
    const note = (kind: Wrong, text: string) => {
      wrong ??= kind;
      wrongs.push(text);
    };
    const recordedAll = Object.values(recorded).every(Boolean);
    if (Object.values(recorded).some(Boolean) && !recordedAll) note('half state', 'the sync is recorded in part');
    if (succeeded) {
      for (const [step, took] of Object.entries(hostTook))
        if (!took) note('misreported', `success, but the host lacks the ${step}`);
      for (const [where, done] of Object.entries(recorded))
        if (!done) note('misreported', `success, but no sync in the ${where}`);
    } else {
      for (const [where, done] of Object.entries(recorded))
        if (done) note('misreported', `failure, but a sync in the ${where}`);
      // A failure is acceptable when the host took some of the steps, but not when it took all
      // three: the home would then ask for a sync the host already has.
      if (Object.values(hostTook).every(Boolean)) note('misreported', 'failure, but the host took every step');
      // A step the host took whose answer was lost is read back, and the upload goes on.
      if (hostActed) note('misreported', 'failure, but the host took the step whose answer was lost');
      // The host is changed step by step: a later step is never there without the earlier ones.
      if (hostTook.name && !hostTook.configuration)
        note('half state', 'the host took the name without the configuration');
      if (hostTook.picture && !hostTook.name) note('half state', 'the host took the picture without the name');
    }
    return { wrongs, ...(wrong ? { wrong } : {}) };
  }

  it('records the sync only when the host took every step, and never calls a failure done', async () => {
    await startTableHome();
    await upload();
    expect(await wrongsOfUpload()).toEqual({ wrongs: [] });
    // The fault-free run supplies the requests to put faults on. The comparison with `hostPaths`
    // proves that none was left out, so a request added to the upload gets its own rounds.
    const road = roadRequests(
      home.sim.host.peer.received().filter((request) => !request.path.startsWith('/discovery')),
      () => false,
    );
    expect(road.map((request) => `${request.method} ${request.path}`)).toEqual(hostPaths());

    const results: { label: string; wrongs: string[]; wrong?: Wrong }[] = [];
    for (const fault of faultCases(road)) {
      // A home is still open here, from the fault-free run or the round before, and `afterEach`
      // closes just the last one.
      await home.close();
      await startTableHome();
      // Added after the home has started, so that the fault waits for the upload's requests.
      home.sim.host.peer.faults.add(fault.rule);
      // A lost answer the host never took is read back for the whole of the upload's time-out.
      const documentFaulted = `${fault.request.method} ${fault.request.path}` === UPLOAD_STEPS[0];
      await upload({ ms: 60_000, documentFaulted });
      // Counts only for the three writing steps: a read whose answer is lost changes nothing on
      // the host, so failing after it is honest.
      const hostActed = !!fault.fault.acted && UPLOAD_STEPS.includes(`${fault.request.method} ${fault.request.path}`);
      results.push({ label: fault.label, ...(await wrongsOfUpload(hostActed)) });
    }
    // Judged after the last round, so that one bad fault doesn't hide the results of the others.
    expect(reportTable('upload', results)).toEqual([]);
  }, 600_000);
});

describe('clearing the host configuration', () => {
  it('drops the host configuration; a refusal is reported without an alert', async () => {
    await startUploadHome({ picture: false });
    home.sim.host.model.applyConfiguration({ configurationID: 'cfg-1', name: 'Lake House' });
    home.store.dispatch(clearConfig());
    await settle();
    // Gives up after 100 rounds without throwing; the expectation that follows is what fails if
    // the clear never finished.
    for (let i = 0; i < 100 && home.ofType('app/CLEAR_CONFIG_SUCCESS').length === 0; i++) await settle();
    expect(home.sim.host.model.active.configurationID).toBe('');

    home.sim.host.peer.faults.add({ path: '/config/v1/configuration/clear', status: 500 });
    home.store.dispatch(clearConfig());
    for (let i = 0; i < 100 && home.ofType('app/CLEAR_CONFIG_FAILURE').length === 0; i++) await settle();
    expect(home.ofType('app/CLEAR_CONFIG_FAILURE')).toEqual([
      { type: 'app/CLEAR_CONFIG_FAILURE', payload: 'Request failed with status code 500' },
    ]);
    // Covers the refused clear as well as the successful one: the refusal reaches the store but
    // raises no alert.
    expect(home.alerts).toEqual([]);
    expect(home.store.getState().app.clearConfigLoading).toBe(false);
  });

  it('tells a caller that waits that the host refused, and then that the clear ended', async () => {
    await startUploadHome({ picture: false });
    home.sim.host.peer.faults.add({ path: '/config/v1/configuration/clear', status: 500 });
    const outcome: unknown[] = [];
    home.store.dispatch(
      clearConfig(
        () => outcome.push('cleared'),
        (error) => outcome.push((error as Error).message),
        () => outcome.push('ended'),
      ),
    );
    // Waits for two entries because the error is told before the end; stopping at the first would
    // miss `ended`.
    for (let i = 0; i < 100 && outcome.length < 2; i++) await settle();
    expect(outcome).toEqual(['Request failed with status code 500', 'ended']);
  });
});

describe('sharing the host configuration', () => {
  it('shares the active document as indented text, and ends with a failure when the host has none', async () => {
    await startUploadHome({ picture: false });
    home.sim.host.model.applyConfiguration({ configurationID: 'cfg-1', version: '1.4', name: 'Lake House' });
    home.store.dispatch(getHostConfiguration());
    for (let i = 0; i < 100 && home.ofType('app/GET_HOST_CONFIGURATION_SUCCESS').length === 0; i++) await settle();
    // The text has the keys in the order they were applied, indented by two spaces.
    expect(home.ports.share).toMatchObject({
      shared: [{ message: '{\n  "configurationID": "cfg-1",\n  "version": "1.4",\n  "name": "Lake House"\n}' }],
    });

    // Emptied on the same home, so the second request finds no active document; the alert's title
    // and the cleared loading flag then show how that ends.
    home.sim.host.model.clearConfiguration();
    home.store.dispatch(getHostConfiguration());
    for (let i = 0; i < 100 && home.ofType('app/GET_HOST_CONFIGURATION_FAILURE').length === 0; i++) await settle();
    expect(home.store.getState().app.getHostConfigurationLoading).toBe(false);
    expect(home.alerts.map((alert) => alert.title)).toEqual(['Not Found']);
  });
});
