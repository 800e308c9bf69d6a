/*
 * Checks that a PBC's channel write and unbind go out only from a work that holds that PBC's turn,
 * and that its mac and its address lead to the same turn. The real API clients and controller
 * services run over a fake transport, so the check on the turn is the app's own and the test
 * counts what gets past it. The table runs the writes as sagas, while the last test queues two
 * plain async operations.
 */
import { runSaga, type SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';

import { unbindFromPbc } from '@/sagas/devices/pbcWrites';
import { inTurn, inTurnOfOperation } from '@/sagas/turns';
import { ControllerApiClient } from '@/services/controller/ControllerApi';
import { createControllerServices } from '@/services/controller/controllerServices';
import { HostApiClient } from '@/services/host/HostApi';

import { turnOfPbc, turnOfPbcAt } from './pbcTurn';
import { setPbcChannel } from './pbcWrites';

const MAC = '00112233AA00';
const IP = '10.0.0.7';
// The home knows the PBC at IP by its mac; the one at 10.0.0.9 it does not know.
const state = { devices: { controllers: { data: { [MAC]: { mac: MAC, ip: IP, name: 'Quorin' } } } } };

/** The controller calls as the app makes them, over a transport that notes what reaches the PBC. */
function pbc() {
  // One spy serves both clients, so a request is counted whichever of them sends it.
  const sent = vi.fn(async (_request: { url?: string }) => ({ data: {} }) as never);
  const controller = new ControllerApiClient(() => ({ sendToDevice: sent }));
  const host = new HostApiClient(() => ({ sendToDevice: sent, readPrimaryHost: () => ({ isQuorin: true }) }));
  const calls = createControllerServices({ controller, host, getState: () => state as never });
  const to = (path: string) => sent.mock.calls.filter(([request]) => request.url === path).length;
  return { calls, to };
}

/**
 * The promise rejects when the saga throws, which the refused rows wait for.
 */
const run = (saga: () => SagaIterator<unknown>) =>
  runSaga({ context: { services: {} }, dispatch: () => {}, getState: () => state }, saga).toPromise();

describe("a PBC's writes", () => {
  it.each([
    ['outside any turn', undefined, IP, false],
    ["in another PBC's turn", turnOfPbc('00112233BB00'), IP, false],
    ["in the PBC's turn, taken by its mac", turnOfPbc(MAC.toLowerCase()), IP, true],
    ["in the PBC's turn, taken by its address", turnOfPbcAt(state as never, IP), IP, true],
    [
      'to a PBC the home does not know, in the turn of its address',
      turnOfPbcAt(state as never, '10.0.0.9'),
      '10.0.0.9',
      true,
    ],
  ])(
    '%s: a channel write and an unbind are sent only in the turn of the PBC they go to',
    async (_case, key, ip, sent) => {
      const { calls, to } = pbc();
      const writes = function* () {
        yield call(setPbcChannel, calls, ip, '00112233AA01', { DeviceLabel: 'Hall' });
        yield call(unbindFromPbc, calls, ip, '00112233AA01');
      };
      const done = run(() => (key ? inTurn(key, writes) : writes()));
      if (sent) await done;
      else await expect(done).rejects.toThrow(/outside the turn of PBC:/);
      expect(to('/companion/set')).toBe(sent ? 1 : 0);
      expect(to('/companion/unbind')).toBe(sent ? 1 : 0);
    },
  );

  it('meet in one turn whatever names the PBC: a write by its address waits for a work that holds it by its mac', async () => {
    const log: string[] = [];
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const services = {};
    const first = inTurnOfOperation(services, turnOfPbc(MAC), async () => {
      log.push('by mac starts');
      await held;
      log.push('by mac ends');
    });
    const second = inTurnOfOperation(
      services,
      turnOfPbcAt(state as never, IP),
      async () => void log.push('by address'),
    );
    // Gives the second operation a chance to run while the first still waits. Under a key of its
    // own it could log before "by mac ends".
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(log).toEqual(['by mac starts', 'by mac ends', 'by address']);
  });
});
