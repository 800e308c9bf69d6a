import { performance } from 'node:perf_hooks';

import { api } from '@/services/client/api';
import { readFeedbackState } from '@/services/client/feedback/readFeedbackState';
import { makeSelectReadyState } from '@/services/client/feedback/upgradeFeedbackV1Register';
import { hostOriginLens } from '@/services/client/originLenses';
import { ReadyState } from '@/services/client/socket/ReadyState';
import { createClientTestStore } from '@/services/testing/clientTestStore';

import { startSimulatedHome } from '../simulator';

/**
 * How long the client takes to replicate a burst of host state updates, against the floor of
 * merely parsing the same frames: `npx tsx bench/feedback.ts`.
 */
const UPDATES = 10000;
const PER_FRAME = 50;
const ROUNDS = 5;
/** Every update a new key (the collection grows to 10,000), or updates cycling over a host-sized key set. */
const SCENARIOS = [
  { name: 'each update a new key', keys: UPDATES },
  { name: 'updates over 500 keys', keys: 500 },
];

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

async function runScenario(home: Awaited<ReturnType<typeof startSimulatedHome>>, keys: number) {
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

  const clientTimes: number[] = [];
  const parseTimes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const { store } = createClientTestStore({ hostUid: home.host.uid, hostIp: home.host.ip });
    store.dispatch(hostOriginLens.configureClient({ origins: { [home.host.uid]: home.host.origin } }));
    const hold = store.dispatch(
      readFeedbackState.initiate({ hostUid: home.host.uid, states: ['global.AcceptingUIConnections'] }),
    );
    const readyState = makeSelectReadyState(home.host.uid);
    while (readyState(store.getState() as never) !== ReadyState.open) await tick();
    while (!store.getState().vwcClient.openApi$replication[home.host.uid]) await tick();

    const started = performance.now();
    for (const text of texts) home.host.feedback.sendRaw(text);
    const holdsAll = () => {
      const collection = store.getState().vwcClient.openApi$replication[home.host.uid];
      return (collection?.ids.length ?? 0) >= keys + 1 && collection?.entities[lastKey]?.value === last[lastKey];
    };
    while (!holdsAll()) await tick();
    clientTimes.push(performance.now() - started);

    const parseStarted = performance.now();
    let parsed = 0;
    for (const text of texts) parsed += (JSON.parse(text) as { messages: unknown[] }).messages.length;
    parseTimes.push(performance.now() - parseStarted);
    if (parsed !== frames.length) throw new Error('parse baseline went wrong');

    hold.unsubscribe();
    store.dispatch(api.util.resetApiState());
    home.host.feedback.dropAll();
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return { client: median(clientTimes), parse: median(parseTimes), frames: frames.length };
}

async function main() {
  const home = await startSimulatedHome({ ephemeral: true, controllers: [] });
  const lines: string[] = [];
  for (const scenario of SCENARIOS) {
    const { client, parse, frames } = await runScenario(home, scenario.keys);
    lines.push(
      `${UPDATES} state updates in ${frames} frames of ${PER_FRAME}, ${scenario.name}, median of ${ROUNDS} runs:`,
      `  client state holds them all after ${client.toFixed(1)} ms (${((client * 1000) / UPDATES).toFixed(2)} µs per update)`,
      `  JSON.parse of the same frames     ${parse.toFixed(1)} ms`,
      `  ratio                              ${(client / parse).toFixed(1)}x`,
    );
  }
  await home.close();
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
