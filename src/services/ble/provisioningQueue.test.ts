/*
 * Drives the provisioning queue and the identify command through the app's store, with simulated
 * BLE devices and a fake clock. All cases share one simulated home, while each starts and stops
 * its own app. A case scans first so that the registry knows the devices, stores the credentials
 * where onboarding is involved, dispatches the work and then moves the clock by hand. The checks
 * compare three views: the registry's state, the task queue and what the device itself received.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { DeviceProductClass } from '@/constants';
import {
  discoverPeripherals,
  identifyPeripheral,
  queueProvisioningTask,
  selectAllPeripheralStates,
} from '@/services/client/peripheralRegistry';
import { selectProvisionTaskQueue } from '@/services/client/peripheralRegistry';
import { PeripheralState } from '@/store/ble/types';
import { type LanApp, startLanApp } from '@/test/lanApp';
import { startLoopbackHome } from '@/test/loopbackHome';

import type { SimulatedHome } from '../../../simulator';
import { ProvisioningPeripheral } from '../../../simulator/ble/ProvisioningPeripheral';
import { BLESessionCredentials } from './BLESessionCredentials';

const SSID = 'Simulated Home WiFi';
const PASS_PHRASE = 'Gr33n-Ladder-71';

let home: SimulatedHome;
let app: LanApp;

/**
 * For the single digits used here the uid is already 16 characters, so 5 gives 02A8C10000050060
 * and the slice cuts nothing.
 */
const peripheral = (n: number, behaviour: 'join' | 'rejectKey' | 'silent') =>
  home.control.addBlePeripheral({
    uid: `02A8C100000${n}0060`.slice(0, 16),
    name: `Device ${n}`,
    productClass: DeviceProductClass.LIGHTING,
    productSubClass: 30,
    canIdentify: true,
    behaviour,
    expectedPsk: PASS_PHRASE,
  });

beforeAll(async () => {
  home = await startLoopbackHome({ lan: false });
});
// Runs after a failed case too, so a fake clock never leaks into the next one.
afterEach(() => {
  vi.useRealTimers();
});
afterAll(async () => {
  // Covers a case that failed before its own stop. After a passing run the last app is stopped a
  // second time here.
  await app?.stop();
  await home?.close();
});

/** Every value reachable from a record, own fields and array items included. */
function* strings(value: unknown, seen = new Set<unknown>()): Generator<string> {
  // Walks depth first; the seen set keeps cycles from looping forever and shared objects from
  // being searched twice.
  if (typeof value === 'string') yield value;
  if (typeof value !== 'object' || value === null || seen.has(value)) return;
  seen.add(value);
  // Latin-1 maps each byte to one character, so an ASCII pass phrase inside raw bytes shows up as
  // ordinary text.
  if (value instanceof Uint8Array) yield Buffer.from(value).toString('latin1');
  // Own property names include the non-enumerable ones, such as an error's message and stack,
  // which Object.keys would pass over.
  for (const key of Object.getOwnPropertyNames(value)) yield* strings((value as Record<string, unknown>)[key], seen);
}

describe('the provisioning queue, against simulated BLE devices', () => {
  it('starts one task a tick, at most four busy; each device ends with its own outcome; the pass phrase goes nowhere', async () => {
    // Installed before the app starts, so the timers it creates are under the test's control. Only
    // the listed functions are faked; other scheduling, such as setImmediate, keeps running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    app = await startLanApp(home, { network: false });
    // The four silent devices come first so that they fill the four busy places and hold the last
    // two back.
    const devices = [
      peripheral(1, 'silent'),
      peripheral(2, 'silent'),
      peripheral(3, 'silent'),
      peripheral(4, 'silent'),
      peripheral(5, 'rejectKey'),
      peripheral(6, 'join'),
    ];
    const scan = app.store.dispatch(discoverPeripherals.initiate({}));
    await vi.advanceTimersByTimeAsync(3100);
    const states = () => selectAllPeripheralStates(app.store.getState());
    // An exact match of ids works because this case runs first: devices stay attached to the
    // shared home, so later cases look up only their own id.
    expect(Object.keys(states()).sort()).toEqual(devices.map((d) => d.id).sort());

    // The tasks carry just the SSID. The onboarding reads the pass phrase from this store, so the
    // entry must exist before a task starts.
    await BLESessionCredentials.setSessionCredentials(SSID, PASS_PHRASE);
    app.store.dispatch(
      queueProvisioningTask.initiate({ tasks: devices.map((d) => ({ peripheralId: d.id, args: { ssid: SSID } })) }),
    );
    await vi.advanceTimersByTimeAsync(0);
    const busy = () => selectProvisionTaskQueue(app.store.getState()).filter((t) => t.status === 'busy').length;
    // Queueing alone starts nothing; the first task waits for the first tick.
    expect(busy()).toBe(0);
    const perTick: number[] = [];
    // One task starts on each of the first four ticks. Since the silent devices do not finish
    // within these 6 s, ticks five and six find four busy and start none.
    for (let tick = 0; tick < 6; tick++) {
      await vi.advanceTimersByTimeAsync(1000);
      perTick.push(busy());
    }
    expect(perTick).toEqual([1, 2, 3, 4, 4, 4]);
    // The two devices still waiting in the queue are shown as provisioning as well, not just the
    // four being worked on.
    expect(Object.values(states()).every((s) => s.state === PeripheralState.provisioning)).toBe(true);

    // Three unanswered writes of 5, 10 and 15 s end the silent ones; the last two then run.
    await vi.advanceTimersByTimeAsync(40000);
    const byId = states();
    for (const silent of devices.slice(0, 4))
      expect(byId[silent.id]).toMatchObject({
        state: PeripheralState.provisionError,
        errorCode: 7,
        error: 'Network Timeout [0x07]',
      });
    // The device's result code 4 is kept as the error code and turned into a title for the user.
    expect(byId[devices[4]!.id]).toMatchObject({
      state: PeripheralState.provisionError,
      error: 'Incorrect Password Error',
      errorCode: 4,
      lastAttemptSsid: SSID,
    });
    expect(byId[devices[5]!.id]).toMatchObject({ state: PeripheralState.provisioned, lastAttemptSsid: SSID });
    // Tasks leave the queue whether they succeeded or failed.
    expect(selectProvisionTaskQueue(app.store.getState())).toEqual([]);
    // The rejecting device was written to three times; every link was closed again.
    expect(home.control.blePeripheral(devices[4]!.id).attempts.map((a) => a.accepted)).toEqual([false, false, false]);
    expect(await app.ports.ble.getConnectedPeripherals()).toEqual([]);

    scan.unsubscribe();
    await vi.advanceTimersByTimeAsync(11000);
    vi.useRealTimers();
    await app.stop();

    // Nothing the app recorded holds the pass phrase: no action (with its meta.arg), no log line, no crash report.
    const seen = [...strings(app.actions)];
    expect(seen.some((text) => text.includes(PASS_PHRASE))).toBe(false);
    const log = readFileSync(path.join(app.dir, 'documents', 'log'), 'utf8');
    // Shows that the log was really written by this flow; without it, the absence of the pass
    // phrase on the next line would prove little.
    expect(log).toContain('BLE Onboard: queued provisioning task');
    expect(log).not.toContain(PASS_PHRASE);
    expect([...strings(app.crashReport.messages), ...strings(app.crashReport.exceptions)].join()).not.toContain(
      PASS_PHRASE,
    );
    // The credential record did reach the device that joined.
    expect(home.control.blePeripheral(devices[5]!.id).attempts).toEqual([
      expect.objectContaining({ ssid: SSID, accepted: true }),
    ]);
  }, 60000);

  it('keeps the time-out’s failure when the onboarding finishes after it, and closes its link', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // A device that takes 61 s to take the connection, and then joins.
    class SlowPeripheral extends ProvisioningPeripheral {
      /**
       * Resolves 1 s later than the 60 s the onboarding is allowed, so the time-out strikes while
       * the connect is still pending.
       */
      override connect() {
        return new Promise<void>((resolve) => setTimeout(resolve, 61000));
      }
    }
    app = await startLanApp(home, { network: false });
    const slow = new SlowPeripheral(
      { id: 'SLOW-1', uid: '02A8C1000FFF0060', productClass: DeviceProductClass.LIGHTING, productSubClass: 30 },
      () => {},
    );
    home.network.radio.attach(slow);
    const scan = app.store.dispatch(discoverPeripherals.initiate({}));
    await vi.advanceTimersByTimeAsync(3100);
    await BLESessionCredentials.setSessionCredentials(SSID, PASS_PHRASE);
    app.store.dispatch(queueProvisioningTask.initiate({ tasks: [{ peripheralId: 'SLOW-1', args: { ssid: SSID } }] }));
    // Adds up the tick that starts the task at 1 s, the 60 s limit and 50 ms to get past it. The
    // connection itself comes through at about 62 s, after this check.
    await vi.advanceTimersByTimeAsync(1000 + 60000 + 50);
    expect(selectAllPeripheralStates(app.store.getState())['SLOW-1']).toMatchObject({
      state: PeripheralState.provisionError,
      errorCode: 7,
    });
    // The body goes on: it connects, writes and hears the device join, but records nothing now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(slow.attempts).toEqual([expect.objectContaining({ accepted: true })]);
    // The same expectation as before the device joined: the late success must not replace the
    // failure already recorded.
    expect(selectAllPeripheralStates(app.store.getState())['SLOW-1']).toMatchObject({
      state: PeripheralState.provisionError,
      errorCode: 7,
    });
    // The link opened after the time-out, so this shows that the onboarding's clean-up still runs
    // for a task that has already failed.
    expect(await app.ports.ble.isPeripheralConnected('SLOW-1')).toBe(false);
    scan.unsubscribe();
    vi.useRealTimers();
    await app.stop();
  }, 60000);
});

describe('two works on one device', () => {
  it('an identify pressed while an onboarding writes the credentials waits for it; both end as the device says', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    app = await startLanApp(home, { network: false });
    // What the device hears, in order; the identify is pressed the moment the credentials arrive.
    const heard: string[] = [];
    let pressed: Promise<{ error?: unknown }> | undefined;
    let stateAtBlink: PeripheralState | undefined;
    const stateOf = (id: string) => selectAllPeripheralStates(app.store.getState())[id]?.state;
    // Tells the two kinds of work apart by the way they write: credentials ask for a response and
    // identify commands do not. Every write and disconnect is put into one list, so their order
    // can be compared.
    class WatchedPeripheral extends ProvisioningPeripheral {
      override async write(service: string, characteristic: string, data: number[], withResponse: boolean) {
        heard.push(withResponse ? 'credentials' : `identify ${data.join()}`);
        // Captures the registry's state at the moment of the first blink, which tells whether the
        // onboarding had recorded its outcome by then.
        if (!withResponse && data[0] === 1) stateAtBlink = stateOf(this.id);
        // The identify is dispatched before the credentials are passed to the simulated device, so
        // it is certain to arrive in the middle of the exchange. The guard on pressed limits it to
        // a single press if credentials are written again.
        if (withResponse && !pressed)
          pressed = app.store.dispatch(identifyPeripheral.initiate({ peripheralId: this.id, command: 'start' }));
        return super.write(service, characteristic, data, withResponse);
      }
      override disconnected() {
        heard.push('disconnected');
        super.disconnected();
      }
    }
    const device = new WatchedPeripheral(
      {
        id: 'BOTH-1',
        uid: '02A8C1000CCC0060',
        productClass: DeviceProductClass.LIGHTING,
        productSubClass: 30,
        canIdentify: true,
        expectedPsk: PASS_PHRASE,
      },
      () => heard.push('joined'),
    );
    home.network.radio.attach(device);
    const scan = app.store.dispatch(discoverPeripherals.initiate({}));
    await vi.advanceTimersByTimeAsync(3100);
    await BLESessionCredentials.setSessionCredentials(SSID, PASS_PHRASE);
    app.store.dispatch(queueProvisioningTask.initiate({ tasks: [{ peripheralId: device.id, args: { ssid: SSID } }] }));
    // One second brings the tick that starts the task; the other two leave time for the exchange
    // and the start of the identify.
    await vi.advanceTimersByTimeAsync(1000 + 2000);
    // The onboarding's exchange ran whole and closed its link before the identify's first write.
    expect(heard).toEqual(['credentials', 'joined', 'disconnected', 'identify 1']);
    expect(stateAtBlink).toBe(PeripheralState.provisioned);
    expect(device.attempts).toEqual([expect.objectContaining({ ssid: SSID, accepted: true })]);
    // Carries the clock past the 7 s blink, so the identify can write its stop and disconnect.
    await vi.advanceTimersByTimeAsync(7100);
    expect((await pressed)?.error).toBeUndefined();
    // Skips the four entries checked above and leaves what the identify did at its end.
    expect(heard.slice(4)).toEqual(['identify 2', 'disconnected']);
    // The identify ends by setting the device to initial, even though it was provisioned just
    // before.
    expect(stateOf(device.id)).toBe(PeripheralState.initial);
    expect(selectProvisionTaskQueue(app.store.getState())).toEqual([]);
    scan.unsubscribe();
    vi.useRealTimers();
    await app.stop();
  });
});

describe('identify through the registry', () => {
  it('blinks a device for 7 s and leaves it initial and disconnected', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    app = await startLanApp(home, { network: false });
    const device = home.control.addBlePeripheral({
      id: 'BLINK-1',
      uid: '02A8C1000AAA0060',
      productClass: DeviceProductClass.LIGHTING,
      productSubClass: 30,
      canIdentify: true,
    });
    const scan = app.store.dispatch(discoverPeripherals.initiate({}));
    await vi.advanceTimersByTimeAsync(3100);
    // Kept as a promise and not awaited here: the blink ends only when the fake clock moves, so
    // awaiting it now would hang.
    const done = app.store.dispatch(identifyPeripheral.initiate({ peripheralId: device.id, command: 'start' }));
    await vi.advanceTimersByTimeAsync(100);
    // Taken 100 ms in, while the blink is still running.
    expect(selectAllPeripheralStates(app.store.getState())[device.id]?.state).toBe(PeripheralState.identifying);
    await vi.advanceTimersByTimeAsync(7100);
    await done;
    // The device gets 1 to start blinking and 2 to stop, each exactly once.
    expect(home.control.blePeripheral(device.id).identifyWrites).toEqual([[1], [2]]);
    expect(selectAllPeripheralStates(app.store.getState())[device.id]?.state).toBe(PeripheralState.initial);
    expect(await app.ports.ble.isPeripheralConnected(device.id)).toBe(false);
    scan.unsubscribe();
    vi.useRealTimers();
    await app.stop();
  });

  it('a stop pressed during the blink is written at once, not after the blink, and the blink ends initial', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    app = await startLanApp(home, { network: false });
    const device = home.control.addBlePeripheral({
      id: 'BLINK-2',
      uid: '02A8C1000BBB0060',
      productClass: DeviceProductClass.LIGHTING,
      productSubClass: 30,
      canIdentify: true,
    });
    const writes = () => home.control.blePeripheral(device.id).identifyWrites;
    const scan = app.store.dispatch(discoverPeripherals.initiate({}));
    await vi.advanceTimersByTimeAsync(3100);
    const start = app.store.dispatch(identifyPeripheral.initiate({ peripheralId: device.id, command: 'start' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(writes()).toEqual([[1]]);
    // Sent about 100 ms into a 7 s blink. If it had to wait for the running identify to finish,
    // the check after the next 100 ms would still see a single write.
    const stop = app.store.dispatch(identifyPeripheral.initiate({ peripheralId: device.id, command: 'stop' }));
    await vi.advanceTimersByTimeAsync(100);
    expect(writes()).toEqual([[1], [2]]);
    await vi.advanceTimersByTimeAsync(7100);
    expect((await stop).error).toBeUndefined();
    expect((await start).error).toBeUndefined();
    // The second 2 is the blink's own stop at its end: the early stop does not cancel the running
    // identify, which still finishes and sets the state to initial.
    expect(writes()).toEqual([[1], [2], [2]]);
    expect(selectAllPeripheralStates(app.store.getState())[device.id]?.state).toBe(PeripheralState.initial);
    scan.unsubscribe();
    vi.useRealTimers();
    await app.stop();
  });
});
