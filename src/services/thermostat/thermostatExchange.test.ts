/*
 * Drives the thermostat requests end to end: a Redux store sends them through the lock, the
 * connection and the line protocol to a simulated thermostat on a real socket. Two clocks run side
 * by side. The app's time-outs move when a test advances the fake timers, while socket traffic
 * takes real time, so tests alternate between advancing fake time and waiting until the thermostat
 * has seen a line or a close. Assertions look at both ends: the request's result and the store on
 * one side, the bytes, lines and connection events the thermostat recorded on the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTcpSocket } from '@/platform/tcp/tcpSocket';
import type { TcpSocket } from '@/platform/tcp/types';
import { turnOfThermostat } from '@/sagas/deviceTurns';
import { inTurnOfOperation } from '@/sagas/turns';
import { renameThermostat } from '@/services/client/thermostat/renameThermostat';
import { readThermostatConfig, updateThermostatConfig } from '@/services/client/thermostat/thermostatConfigApi';
import { updateThermostatIdentify } from '@/services/client/thermostat/thermostatIdentifyApi';
import { updateThermostatReset } from '@/services/client/thermostat/thermostatResetApi';
import { readThermostatScreenMode } from '@/services/client/thermostat/thermostatScreenModeApi';
import { acquireThermostat, type HeldThermostat } from '@/services/thermostat/acquireThermostat';
import { THERMOSTAT_LINE_LIMIT, writeMessage } from '@/services/thermostat/lineProtocol';
import { exchangeWithThermostat, writeToThermostat } from '@/services/thermostat/thermostatExchange';
import { thermostatDeployed } from '@/store/devices/thermostats/thermostatsSlice';
import { deviceTurnEnded, deviceTurnHolding } from '@/test/heldTurn';
import { countThermostatLog } from '@/test/thermostatLogCount';
import { startThermostat, type ThermostatStore, thermostatStore } from '@/test/thermostatStore';
import { until as untilPassing } from '@/test/until';

import type { SimulatedThermostat, ThermostatFault } from '../../../simulator/thermostat/SimulatedThermostat';

/**
 * The refusals tested further down name this thermostat's turn by the key THERMOSTAT: followed by
 * this uid.
 */
const UID = 'A0B1C2D3E4F80060';
/**
 * Served by the simulated thermostat from the start, so a test that finds HVAC_Type "HC1" knows no
 * factory reset has happened.
 */
const record = { Name: 'Hall', HVAC_Type: 'HC1', Temperature_Unit: 'F' };

/**
 * Both are replaced before every test, so events, lines and stored records start from nothing.
 */
let store: ThermostatStore;
let thermostat: SimulatedThermostat;

/**
 * The forced refetch sends every call to the thermostat instead of answering from the query cache,
 * and no subscription is left behind. The dispatch resolves with a result holding data or error,
 * so a failed read does not reject.
 */
const read = () =>
  store.dispatch(readThermostatConfig.initiate({ uid: UID }, { subscribe: false, forceRefetch: true }));
/**
 * Gives undefined for a result without an error, so comparing it with a message also proves that
 * the request failed.
 */
const errorOf = (result: { error?: unknown }) => (result.error as { data?: { message?: string } })?.data?.message;
/**
 * Counts openings over the thermostat's whole life: a connection that has closed since is still
 * counted.
 */
const opened = () => thermostat.events.filter((e) => e.kind === 'open').length;
const closed = () => thermostat.events.filter((e) => e.kind === 'close').length;
// Waits on the real clock, as long as the sockets take: their I/O goes on in real time while the
// app's timers are fake.
const realSetTimeout = globalThis.setTimeout;
const until = (condition: () => boolean) => untilPassing(() => expect(condition()).toBe(true));
/**
 * The number is a total since the thermostat started, not an increment: after one read, waiting
 * for the next command takes untilLines(2).
 */
const untilLines = (n: number) => until(() => thermostat.lines().length >= n);
/** The request's result once it settles without the app's timers moving: no time-out can settle it. */
async function settledAtOnce<T>(pending: Promise<T>): Promise<T> {
  // The value is wrapped so that a promise resolving to undefined still counts as settled; the
  // refused rename below does just that.
  let result: { value: T } | undefined;
  // Watches fulfilment alone, so a promise that may reject has to be mapped to a value before it
  // is passed in.
  void pending.then((value) => (result = { value }));
  await until(() => result !== undefined);
  return result!.value;
}

beforeEach(async () => {
  // Faking just these three leaves the rest of the event loop real, which the sockets need. It
  // comes before the store and the thermostat are made, so timers they set are fake from the
  // outset.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  store = thermostatStore();
  thermostat = await startThermostat(store, { uid: UID, config: record });
});
// Real timers come back first, so that stopping the thermostat runs on the real clock.
afterEach(async () => {
  vi.useRealTimers();
  await thermostat.stop();
});

describe('the thermostat line protocol over a real socket', () => {
  it('reads the record with exactly one framed command and keeps it in the store', async () => {
    const result = await read();
    // Compares the raw stream rather than the parsed lines, which also checks the CR LF on both
    // sides of the command and rules out a second one.
    expect(thermostat.received).toBe('\r\nGET_CFG_DATA\r\n');
    expect(result.data).toMatchObject(record);
    expect(store.getState().devices.thermostats.config.entities[UID]).toMatchObject({ ...record, uid: UID });
  });

  // A line may be split over many chunks, end without LF, or follow lines that do not match the
  // pattern; readMessage joins the first, accepts the second and drops the others.
  it.each<[string, ThermostatFault]>([
    ['in pieces of 3 bytes', { kind: 'chunked', chunkSize: 3, gapMs: 1 }],
    ['ended by a bare CR', { kind: 'bareCr' }],
    ['after other lines', { kind: 'otherLinesFirst' }],
  ])('assembles a reply sent %s', async (_name, fault) => {
    await thermostat.setFault(fault);
    // Not awaited yet: the reply depends on fake time that moves further down.
    const pending = read();
    // The pieces go out on the thermostat's (fake) timer.
    await untilLines(1);
    // At 3 bytes per millisecond this is time for about 3000 bytes, and still far below the 15 s
    // at which the read would fail.
    await vi.advanceTimersByTimeAsync(1000);
    expect((await pending).data).toMatchObject(record);
  });

  // The first two decode to JSON that is not an object with keys, the third fails before JSON is
  // parsed, the fourth loses the socket while waiting, and the last gets no connection. No timer
  // is advanced, so none of these reasons can come from a time-out.
  it.each<[string, ThermostatFault, string]>([
    ['{}', { kind: 'emptyObject' }, 'Unexpected response from thermostat.'],
    ['null', { kind: 'nullRecord' }, 'Unexpected response from thermostat.'],
    ['text that is not base64', { kind: 'badBase64' }, 'Invalid base64 text.'],
    ['half a line, then the end', { kind: 'closeMidLine' }, 'Socket closed.'],
    ['no listener', { kind: 'refuse' }, 'connect ECONNREFUSED'],
  ])('fails a reply of %s with the reason', async (_name, fault, message) => {
    await thermostat.setFault(fault);
    // A partial match, because Node puts the address and port after ECONNREFUSED.
    expect(errorOf(await read())).toContain(message);
    // The store keeps no record from a failed read.
    expect(store.getState().devices.thermostats.config.ids).toEqual([]);
  });

  it('takes the "TSTAT_00 " prefix only: another prefix is no reply, and the read times out at 15 s', async () => {
    await thermostat.setFault({ kind: 'otherLinesFirst', prefix: 'TSTAT_01 ' });
    let settled: unknown;
    void read().then((r) => (settled = r));
    // The read starts its timer before its command leaves, so once the line has arrived the 15 s
    // are counted from the present fake time: 14999 ms is just short, one more reaches it.
    await untilLines(1);
    await vi.advanceTimersByTimeAsync(14999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(errorOf(settled as { error?: unknown })).toBe('Read request timed out.');
  });

  it('refuses an empty write before it connects', async () => {
    for (const config of [{}, undefined]) {
      const result = await store.dispatch(updateThermostatConfig.initiate({ uid: UID, config }));
      expect(errorOf(result)).toBe('Cannot send empty config.');
      expect((result.error as { status?: number }).status).toBe(500);
    }
    // No connection was opened for either form, so the check comes before the thermostat is
    // acquired.
    expect(opened()).toBe(0);
  });

  it('writes a record as compact JSON in base64 and merges the reply into the stored one', async () => {
    await read();
    const write = store.dispatch(updateThermostatConfig.initiate({ uid: UID, config: { Name: 'Kitchen Thermostat' } }));
    // The read left its connection open, and the next exchange on a kept connection waits 125 ms
    // before its command goes out.
    await vi.advanceTimersByTimeAsync(125);
    await write;
    // Index 0 is the GET_CFG_DATA of the read that put a record in the store to merge into.
    const sent = thermostat.lines()[1]!;
    expect(sent).toBe(`SET_CFG_DATA=${Buffer.from('{"Name":"Kitchen Thermostat"}').toString('base64')}`);
    expect(store.getState().devices.thermostats.config.entities[UID]?.Name).toBe('Kitchen Thermostat');
  });

  it('says at once that the thermostat refused a write, and keeps the stored record', async () => {
    await read();
    const write = store.dispatch(updateThermostatConfig.initiate({ uid: UID, config: { Temperature_Offset: '9F' } }));
    await vi.advanceTimersByTimeAsync(125);
    // Settling without fake time shows that the refusal line itself ended the wait; had it not
    // matched the reply pattern, the request would have hung until the 15 s time-out.
    expect(errorOf(await settledAtOnce(write))).toBe(
      'The thermostat refused the change: Temperature_Offset must be a number from -6 to 6 followed by F',
    );
    expect(store.getState().devices.thermostats.config.entities[UID]).toMatchObject(record);
  });

  it('cuts a line without an end at its limit: the read fails at once, the log keeps an excerpt, the connection closes', async () => {
    const logged = countThermostatLog();
    // 8 MB is 128 times the 65536-byte limit, so the cut comes long before the thermostat has sent
    // it all.
    await thermostat.setFault({ kind: 'endlessLine', length: 8 * 1024 * 1024 });
    expect(errorOf(await settledAtOnce(read()))).toBe('Thermostat line longer than 65536 bytes.');
    // One read logs about 16 KB of chunks, then an excerpt of up to 2048 characters when the line
    // is cut, which stays well under 65536.
    expect(logged()).toBeLessThan(THERMOSTAT_LINE_LIMIT);
    await until(() => closed() === 1);
    vi.restoreAllMocks();
  });

  // The old reply would match the rename's pattern too. It cannot reach it because a timed-out
  // exchange destroys its socket and releases null, so the rename runs on a new connection.
  it.each<[string, ThermostatFault | undefined, string | undefined]>([
    ['takes it', undefined, 'Kitchen'],
    ['refuses it', { kind: 'refuseWrite' }, undefined],
  ])(
    'never takes the late reply to a timed-out read for the next command: a thermostat that %s is told so',
    async (_name, renameFault, told) => {
      store.dispatch(thermostatDeployed([{ uid: UID, name: 'Hall' }], 'adds'));
      // Due at 16 s, one second after the read gives up, and limited to one reply so that the
      // rename's own is not delayed.
      await thermostat.setFault({ kind: 'lateReply', delayMs: 16_000 }, { times: 1 });
      const first = read();
      await untilLines(1);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(errorOf(await first)).toBe('Read request timed out.');

      await thermostat.setFault(renameFault, { times: 1 });
      const rename = store.dispatch(
        renameThermostat({ uid: UID, name: 'Kitchen' }) as never,
      ) as unknown as Promise<void>;
      // A refused rename rejects; turning that into undefined lets settledAtOnce see it end.
      const outcome = rename.then(
        () => store.getState().devices.thermostats.deploy.entities[UID]?.name,
        () => undefined,
      );
      // Fake time is now 15.125 s: the rename's command is out before the old reply falls due at
      // 16 s.
      await vi.advanceTimersByTimeAsync(125);
      await untilLines(2);
      // The read's reply comes now, ahead of the rename's.
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await settledAtOnce(outcome)).toBe(told);
      expect(thermostat.config.Name).toBe(told ?? 'Hall');
      // Holds in both cases: the stored name follows what the thermostat really has, "Kitchen"
      // when taken and "Hall" when refused.
      expect(store.getState().devices.thermostats.deploy.entities[UID]?.name).toBe(thermostat.config.Name);
    },
  );

  it('serves two requests together on one socket, the second 125 ms after its grant, and closes it idle after 60 s', async () => {
    const first = read();
    const second = store.dispatch(readThermostatScreenMode.initiate({ uid: UID }, { subscribe: false }));
    await first;
    await vi.advanceTimersByTimeAsync(124);
    // Gives a command sent too early real time to arrive; without this pause the next check could
    // pass merely because the socket had not delivered yet.
    await new Promise((resolve) => realSetTimeout(resolve, 50));
    expect(thermostat.lines()).toEqual(['GET_CFG_DATA']);
    await vi.advanceTimersByTimeAsync(1);
    expect((await second).data).toEqual({ backlightEnabled: false });
    expect(thermostat.lines()).toEqual(['GET_CFG_DATA', 'GET_BACKLIGHT_EN']);
    expect(opened()).toBe(1);

    // 59999 ms and then 1 ms place the idle close at exactly 60 s after the last exchange.
    await vi.advanceTimersByTimeAsync(59999);
    expect(closed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => closed() === 1);
  });

  it('identifies with 01 by default and 02 for anything but true', async () => {
    // Leaving the flag out gives 01, while false and the string 'yes' both give 02, since the
    // value has to be exactly true.
    for (const identifyEnabled of [undefined, false, 'yes']) {
      const pending = store.dispatch(updateThermostatIdentify.initiate({ uid: UID, identifyEnabled }));
      await vi.advanceTimersByTimeAsync(125);
      expect((await pending).data).toBeNull();
    }
    expect(thermostat.lines()).toEqual(['SET_IDENTIFY=01', 'SET_IDENTIFY=02', 'SET_IDENTIFY=02']);
  });

  it('a factory reset fails the requests waiting for the thermostat with "Lock drained"; the next connects anew', async () => {
    await read();
    const reset = store.dispatch(updateThermostatReset.initiate({ uid: UID }));
    // The reset takes the thermostat's turn, then asks for its connection: the reads ask after it.
    await vi.advanceTimersByTimeAsync(0);
    const waiting = [read(), read()];
    await vi.advanceTimersByTimeAsync(125);
    expect((await reset).data).toBeNull();
    // Drained waiters get error results like other failed requests, so Promise.all does not reject
    // here.
    expect((await Promise.all(waiting)).map(errorOf)).toEqual(['Lock drained', 'Lock drained']);
    await until(() => closed() === 1);
    // "None" instead of the "HC1" set up at the start shows that the answer comes from a
    // thermostat after its reset.
    expect((await read()).data).toMatchObject({ HVAC_Type: 'None' });
    expect(opened()).toBe(2);
  });

  it('closes the connection a factory reset ran on as the first exchange, though the thermostat keeps it', async () => {
    await thermostat.setFault({ kind: 'slowRestart', delayMs: 60_000 });
    expect((await store.dispatch(updateThermostatReset.initiate({ uid: UID }))).data).toBeNull();
    // Fake time stands still, so the thermostat's 60 s delay cannot have run out: the app's side
    // closed the connection.
    await until(() => closed() === 1);
    expect((await read()).data).toMatchObject({ HVAC_Type: 'None' });
    expect(opened()).toBe(2);
  });
});

describe('acquiring a thermostat', () => {
  // The stores are made by functions so that each is built inside its test, after the fake timers
  // are in place.
  it.each([
    ['no discovered address', () => thermostatStore(), 'Failed to identify thermostat.'],
    [
      'a store without the lock',
      () => thermostatStore({ lock: false }),
      'Store configuration error. Is the thermostat middleware running?',
    ],
  ])('fails with %s', async (_name, make, message) => {
    const bare = make();
    expect(errorOf(await bare.dispatch(readThermostatConfig.initiate({ uid: 'B0B1C2D3E4F80060' })))).toBe(message);
  });

  it('gives up a connection that has not opened in 5 s and destroys it', async () => {
    const destroy = vi.fn();
    // This connection swallows writes and reports nothing, so it neither opens nor fails and the 5
    // s limit has to end the wait.
    const silent = thermostatStore({
      createConnection: () => createTcpSocket(() => ({ write: () => undefined, destroy })),
    });
    // Starting the thermostat gives the store an address for it; without one the request would
    // fail earlier, with "Failed to identify thermostat."
    await startThermostat(silent, { uid: 'C0B1C2D3E4F80060' }).then((t) => t.stop());
    const pending = silent.dispatch(readThermostatConfig.initiate({ uid: 'C0B1C2D3E4F80060' }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(errorOf(await pending)).toBe('Connection timed out.');
    expect(destroy).toHaveBeenCalledOnce();
  });
});

describe('a command to the thermostat', () => {
  // Takes the lock and the socket directly, which lets a test call writeMessage without the
  // earlier turn check in writeToThermostat, or keep others waiting.
  const acquire = () =>
    (store.dispatch as (thunk: unknown) => Promise<HeldThermostat>)(acquireThermostat({ uid: UID }));
  const OTHER = 'B0B1C2D3E4F80061';
  const identify = 'SET_IDENTIFY=01';

  it.each([
    ['with no turn', async (socket: TcpSocket) => writeMessage(identify, socket, { uid: UID }), /outside any turn/],
    [
      "in another thermostat's turn",
      async (socket: TcpSocket) =>
        writeMessage(identify, socket, { uid: UID, turn: await deviceTurnHolding(turnOfThermostat(OTHER)) }),
      /in the turn of THERMOSTAT:B0B1C2D3E4F80061, which is not the turn of its device/,
    ],
    [
      'in a turn whose work has ended',
      async (socket: TcpSocket) =>
        writeMessage(identify, socket, { uid: UID, turn: await deviceTurnEnded(turnOfThermostat(UID)) }),
      /after its work's turn of THERMOSTAT:A0B1C2D3E4F80060 had ended/,
    ],
  ])('%s is refused on its own line, and the thermostat receives nothing', async (_form, send, refusal) => {
    // Asking for the connection needs no turn; the check under test is the one made as the command
    // leaves.
    const [socket, release] = await acquire();
    await expect(send(socket)).rejects.toThrow(refusal);
    release(socket);
    // A later read on the same thermostat acts as a marker: had the refused command gone out, it
    // would stand before GET_CFG_DATA in the lines.
    const question = read();
    await vi.advanceTimersByTimeAsync(125);
    expect((await question).data).toMatchObject(record);
    expect(thermostat.lines()).toEqual(['GET_CFG_DATA']);
  });

  it("sent as a read's question is refused, and the thermostat receives nothing", async () => {
    // The cast gets past the compile-time GET_ restriction. At run time writeMessage looks at the
    // command text itself, and one that does not start with GET_ needs a turn.
    const asked = exchangeWithThermostat(store, UID, (line) => line.ask(identify as `GET_${string}`, /SET_IDENTIFY/));
    expect(errorOf((await settledAtOnce(asked)) as { error?: unknown })).toMatch(
      /SET_IDENTIFY\) outside any turn: nothing was sent/,
    );
    expect(thermostat.received).toBe('');
  });

  it('whose work ended while it waited for the connection is refused, and the thermostat receives nothing', async () => {
    // Holding the connection makes the write below wait in the queue until its turn is over.
    const [socket, release] = await acquire();
    let write!: ReturnType<typeof writeToThermostat<void>>;
    await inTurnOfOperation({}, turnOfThermostat(UID), async (turn) => {
      // Assigned but not awaited, so the operation ends while the write waits. The first turn
      // check passes because the turn is still held; the second, as the command leaves, refuses
      // it.
      write = writeToThermostat(turn, store, UID, (line) => line.write(identify));
    });
    release(socket);
    await vi.advanceTimersByTimeAsync(125);
    expect(errorOf((await write) as { error?: unknown })).toMatch(
      /after its work's turn of THERMOSTAT:A0B1C2D3E4F80060 had ended: nothing was sent/,
    );
    expect(thermostat.received).toBe('');
  });
});
