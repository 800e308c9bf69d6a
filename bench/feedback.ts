import { performance } from 'node:perf_hooks';

import { createNodeWebSocket } from '@/platform/webSocket/node';
import { api } from '@/services/client/api';
import { startClientListening } from '@/services/client/clientMiddleware';
import { readStateFeedback } from '@/services/client/clientSlice';
import { FEEDBACK_PATH } from '@/services/client/feedback/feedbackFrames';
import { FeedbackSocketActions } from '@/services/client/feedback/FeedbackSocketActions';
import { readFeedbackState } from '@/services/client/feedback/readFeedbackState';
import { makeSelectReadyState } from '@/services/client/feedback/upgradeFeedbackV1Register';
import { replicatedKeys, replicatedRecord } from '@/services/client/hostReplication';
import { hostOriginLens } from '@/services/client/originLenses';
import { MachineEventTarget } from '@/services/client/socket/MachineEvent';
import { ReadyState } from '@/services/client/socket/ReadyState';
import { hostFeedbackMirrorStarted } from '@/store/hostFeedback/actions';
import { createClientTestStore } from '@/test/clientTestStore';

import { startSimulatedHome } from '../simulator';

/**
 * How long the client takes to replicate a burst of host state updates: `npm run bench:feedback`.
 * Two floors are measured in the same run: a bare listener that only parses the same frames over
 * the same kind of socket from the same simulated host, and `JSON.parse` of the frames, which is
 * set against the client's reader fed the frames directly, without a socket.
 */
const UPDATES = 10000;
const PER_FRAME = 50;
const ROUNDS = 15;
/** Rounds run first and not counted, so that every path is compiled before it is timed. */
const WARM_UP_ROUNDS = 2;
/** Every update a new key (the collection grows to 10,000), or updates cycling over a host-sized key set. */
const SCENARIOS = [
  { name: 'each update a new key', keys: UPDATES },
  { name: 'updates over 500 keys', keys: 500 },
];

type Home = Awaited<ReturnType<typeof startSimulatedHome>>;
type ClientStore = ReturnType<typeof createClientTestStore>['store'];

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

function buildFrames(keys: number) {
  const frames: Record<string, unknown>[][] = [];
  for (let start = 0; start < UPDATES; start += PER_FRAME) {
    const message: Record<string, unknown> = {};
    for (let i = start; i < start + PER_FRAME; i += 1)
      message[`bench.state${i % keys}`] = i % 3 === 0 ? i : i % 3 === 1 ? `value ${i}` : i % 2 === 0;
    frames.push([message]);
  }
  const texts = frames.map((messages) => JSON.stringify({ uri: 'feedback/state/update', messages }));
  const last = frames.at(-1)![0]!;
  const lastKey = Object.keys(last).at(-1)!;
  // Held for the whole scenario: the engine drops the object shapes of parsed frames at a full
  // collection once no such object lives, and whichever run came next would pay to build them again.
  const shapes = texts.map((text) => JSON.parse(text) as unknown);
  return { texts, lastKey, lastValue: last[lastKey], shapes };
}

type Frames = ReturnType<typeof buildFrames>;

function newStore(home: Home) {
  const { store } = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
  store.dispatch(hostOriginLens.configureClient({ origins: { [home.host.uid]: home.host.origin } }));
  // As in the app, the feedback mirror reads every batch the client replicates.
  store.dispatch(hostFeedbackMirrorStarted());
  return store;
}

/**
 * Waits until the host's replication holds the last value sent. Records reach the store in the
 * order read, so by then it holds every earlier one too; that it holds every key is checked once
 * the time is taken.
 */
async function untilReplicated(store: ClientStore, hostUid: string, frames: Frames) {
  const holdsLast = () => {
    const replication = store.getState().vwcClient.openApi$replication[hostUid];
    return replication !== undefined && replicatedRecord(replication, frames.lastKey)?.value === frames.lastValue;
  };
  while (!holdsLast()) await tick();
}

function checkReplicated(store: ClientStore, hostUid: string, keys: number) {
  const replication = store.getState().vwcClient.openApi$replication[hostUid];
  const held = replication ? replicatedKeys(replication).length : 0;
  if (held < keys) throw new Error(`the client holds ${held} keys of ${keys}`);
}

/** The app's whole path: the simulated host sends, the client's socket reads and replicates. */
async function timeClient(home: Home, keys: number, frames: Frames): Promise<{ elapsed: number; updates: number }> {
  const store = newStore(home);
  const hold = store.dispatch(
    readFeedbackState.initiate({ hostUid: home.host.uid, states: ['global.AcceptingUIConnections'] }),
  );
  const readyState = makeSelectReadyState(home.host.uid);
  while (readyState(store.getState() as never) !== ReadyState.open) await tick();
  while (!store.getState().vwcClient.openApi$replication[home.host.uid]) await tick();

  let updates = 0;
  const stopCounting = startClientListening({
    actionCreator: readStateFeedback,
    effect: (_action, listenerApi) => {
      if (listenerApi.getState === store.getState) updates += 1;
    },
  });
  const started = performance.now();
  for (const text of frames.texts) home.host.feedback.sendRaw(text);
  await untilReplicated(store, home.host.uid, frames);
  const elapsed = performance.now() - started;
  checkReplicated(store, home.host.uid, keys + 1);

  stopCounting();
  hold.unsubscribe();
  store.dispatch(api.util.resetApiState());
  home.host.feedback.dropAll();
  return { elapsed, updates };
}

/** The floor over the socket: a listener on the same host's feedback socket that only parses. */
async function timeBareListener(home: Home, frames: Frames): Promise<number> {
  const url = `${home.host.origin.replace(/^http/, 'ws')}${FEEDBACK_PATH}`;
  const socket = createNodeWebSocket(url);
  await new Promise<void>((resolve, reject) => {
    socket.onopen = () => resolve();
    socket.onclose = () => reject(new Error('bare listener could not connect'));
  });
  let received = 0;
  let entries = 0;
  socket.onmessage = ({ data }) => {
    const frame = JSON.parse(String(data)) as { messages: Record<string, unknown>[] };
    for (const message of frame.messages) entries += Object.keys(message).length;
    received += 1;
  };
  const started = performance.now();
  for (const text of frames.texts) home.host.feedback.sendRaw(text);
  while (received < frames.texts.length) await tick();
  const elapsed = performance.now() - started;
  if (entries !== UPDATES) throw new Error('bare listener went wrong');
  socket.onclose = null;
  socket.close();
  home.host.feedback.dropAll();
  return elapsed;
}

/** The client's reader fed the frames in one turn, as a socket delivering them at once would. */
async function timeDirect(home: Home, keys: number, frames: Frames): Promise<number> {
  const store = newStore(home);
  const actions = new FeedbackSocketActions(new MachineEventTarget(), {
    hostUid: home.host.uid,
    getState: store.getState,
    dispatch: store.dispatch,
    createWebSocket: createNodeWebSocket,
  });
  const started = performance.now();
  for (const text of frames.texts) actions.read(text);
  await untilReplicated(store, home.host.uid, frames);
  const elapsed = performance.now() - started;
  checkReplicated(store, home.host.uid, keys);
  return elapsed;
}

function timeParse(frames: Frames): number {
  const started = performance.now();
  let parsed = 0;
  for (const text of frames.texts) parsed += (JSON.parse(text) as { messages: unknown[] }).messages.length;
  const elapsed = performance.now() - started;
  if (parsed !== frames.texts.length) throw new Error('parse baseline went wrong');
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function runScenario(home: Home, keys: number) {
  const frames = buildFrames(keys);
  const times = { client: [] as number[], bare: [] as number[], direct: [] as number[], parse: [] as number[] };
  const updates: number[] = [];
  for (let round = -WARM_UP_ROUNDS; round < ROUNDS; round += 1) {
    // Each path and its floor take turns going first (an object literal runs in the order
    // written), so that neither is always the one that pays for collecting the other's garbage.
    const run =
      round % 2 === 0
        ? {
            client: await timeClient(home, keys, frames),
            bare: await timeBareListener(home, frames),
            direct: await timeDirect(home, keys, frames),
            parse: timeParse(frames),
          }
        : {
            bare: await timeBareListener(home, frames),
            client: await timeClient(home, keys, frames),
            parse: timeParse(frames),
            direct: await timeDirect(home, keys, frames),
          };
    if (round < 0) continue;
    times.client.push(run.client.elapsed);
    updates.push(run.client.updates);
    times.bare.push(run.bare);
    times.direct.push(run.direct);
    times.parse.push(run.parse);
  }
  return {
    frames: frames.texts.length,
    client: median(times.client),
    updates: median(updates),
    bare: median(times.bare),
    direct: median(times.direct),
    parse: median(times.parse),
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(9);
const ratio = (value: number) => `${value.toFixed(2)}x`;
const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/** A full collection; the bench runs under `--expose-gc` (as `npm run bench:feedback` starts it). */
function collectGarbage() {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run the bench with node --expose-gc (npm run bench:feedback)');
  // Twice: objects that a first collection finalises are reclaimed by the next.
  gc();
  gc();
}

async function main() {
  const home = await startSimulatedHome({ ephemeral: true, controllers: [] });
  const lines: string[] = [];
  for (const scenario of SCENARIOS) {
    const { frames, client, updates, bare, direct, parse } = await runScenario(home, scenario.keys);
    lines.push(
      `${UPDATES} state updates in ${frames} frames of ${PER_FRAME}, ${scenario.name}, median of ${ROUNDS} runs:`,
      `  over the socket: client state holds them all  ${ms(client)} (${((client * 1000) / UPDATES).toFixed(2)} µs per update, ${updates} store updates)`,
      `  over the socket: bare listener parsing them   ${ms(bare)}`,
      `  fed directly:    client state holds them all  ${ms(direct)}`,
      `  JSON.parse of the same frames                 ${ms(parse)}`,
      `  ratios: to the bare listener ${ratio(client / bare)} (goal 2x), fed directly to JSON.parse ${ratio(direct / parse)} (goal 3x), over the socket to JSON.parse ${ratio(client / parse)}`,
    );
  }
  await home.close();
  // What the run leaves alive, not what the collector has yet to reclaim.
  collectGarbage();
  const memory = process.memoryUsage();
  lines.push(
    `heap after the run and a full collection: ${mb(memory.heapUsed)} used of ${mb(memory.heapTotal)}; rss ${mb(memory.rss)}`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
