/*
 * Checks that a malformed or broken-off connection does not bring down the simulated home. Each
 * test gets a fresh child process, whose addresses and token are read from its printed output.
 * Requests are written as raw bytes over TCP, since an HTTP client would not send targets this
 * broken. After the bad exchange, `expectStillServing` confirms that the process is alive and that
 * its devices still answer.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/** The simulated home as `npm start` runs it: its own process, so a crash shows as an exit. */
interface HomeProcess {
  child: ChildProcess;
  origins: { host: string; controller: string; control: string };
  /** The control endpoint's token, printed beside its address. */
  controlToken: string;
  /**
   * Resolves with null when a signal ended the process.
   */
  exited: Promise<number | null>;
}

async function startHomeProcess(): Promise<HomeProcess> {
  const tsx = path.resolve('node_modules/.bin/tsx');
  const child = spawn(tsx, ['simulator/main.ts', '--ephemeral', '--control-port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Listened for from the outset, so an early crash is not missed. The same promise serves the
  // failed start below and the teardown after each test.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  let output = '';
  const origins = await new Promise<HomeProcess['origins']>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      // A chunk may end in the middle of the text, so the whole output so far is searched each
      // time.
      output += chunk.toString();
      // The whitespace required after the kind keeps `control` from matching the `controller`
      // line. With several peers of one kind, the first line wins.
      const origin = (kind: string) => new RegExp(`^\\s*${kind}\\s.*?(http://\\S+)`, 'm').exec(output)?.[1];
      const [host, controller, control] = [origin('host'), origin('controller'), origin('control')];
      if (host && controller && control) resolve({ host, controller, control });
    });
    // Once the origins have resolved, this rejection has no effect, so killing the child later
    // does no harm.
    void exited.then((code) => reject(new Error(`The simulated home exited (${code}) before it started`)));
  });
  const controlToken = /^\s*control\s.*?token (\S+)/m.exec(output)?.[1] ?? '';
  return { child, origins, controlToken, exited };
}

/**
 * Sends raw bytes and gives back what came before the server closed (or the wait ran out). With
 * `resetAfterMs`, the client resets the connection that long after sending.
 */
function exchange(origin: string, text: string, options: { resetAfterMs?: number; waitMs?: number } = {}) {
  const { hostname, port } = new URL(origin);
  return new Promise<string>((resolve) => {
    const socket = net.connect(Number(port), hostname);
    let received = '';
    // Several of these events can fire for one socket, but only the first call settles the
    // promise. A refused or reset connection therefore gives back whatever had arrived, possibly
    // an empty string, and never rejects.
    const finish = () => {
      socket.destroy();
      resolve(received);
    };
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('error', finish);
    socket.on('close', finish);
    // This is an idle timeout: it ends the wait when the server answers but keeps the connection
    // open.
    socket.setTimeout(options.waitMs ?? 1000, finish);
    socket.write(text, () => {
      // Sends a TCP reset instead of an orderly close. The comparison with undefined lets a delay
      // of 0 count as a reset.
      if (options.resetAfterMs !== undefined) setTimeout(() => socket.resetAndDestroy(), options.resetAfterMs);
    });
  });
}

/**
 * Gives undefined when no status line came back, so a silent close fails a status check.
 */
const statusOf = (answer: string) => /^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1];

let home: HomeProcess;

// The longer limit leaves time for the child to start and print its addresses.
beforeEach(async () => {
  home = await startHomeProcess();
}, 60_000);
afterEach(async () => {
  home.child.kill();
  // Waiting for the exit keeps one test's process from overlapping the next one's.
  await home.exited;
});

/** The process is still there and another simulated device answers right away. */
async function expectStillServing() {
  // The exit code is also null after death by signal. The requests below catch that case, because
  // they would fail to connect.
  expect(home.child.exitCode).toBeNull();
  const [ping, status] = await Promise.all([
    fetch(`${home.origins.host}/system/v1/ping`),
    fetch(`${home.origins.controller}/companion/status`),
  ]);
  expect([ping.status, status.status]).toEqual([200, 200]);
}

const upgrade = (target: string) =>
  `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
  'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n';

describe('one bad connection ends only itself', () => {
  it.each([
    ['a device', 'controller', '//'],
    ['a device', 'host', 'http://[::1'],
    ['the control server', 'control', 'http://[/'],
    ['the control server', 'control', '//'],
  ] as const)('a request target that is no path, to %s (%s, %s), gets a 400', async (_to, peer, target) => {
    const answer = await exchange(home.origins[peer], `GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`);
    expect(statusOf(answer)).toBe('400');
    await expectStillServing();
  });

  it.each(['host', 'control'] as const)(
    'a client that closes while its body is still arriving, at the %s, is let go',
    async (peer) => {
      // The header promises 100000 bytes but only the five of `{"a":` follow, so the server is
      // still waiting for the body when the reset comes.
      const head =
        `POST /config/v1/configuration HTTP/1.1\r\nHost: ${new URL(home.origins[peer]).host}\r\n` +
        `Authorization: Bearer ${home.controlToken}\r\nContent-Type: application/json\r\n` +
        'Content-Length: 100000\r\n\r\n{"a":';
      // The reset comes once the server is reading the body.
      expect(await exchange(home.origins[peer], head, { resetAfterMs: 50 })).toBe('');
      await expectStillServing();
    },
  );

  it('a feedback upgrade whose target is no path gets a 400', async () => {
    expect(statusOf(await exchange(home.origins.host, upgrade('//')))).toBe('400');
    await expectStillServing();
  });

  it('a refused upgrade that the client resets ends that socket only', async () => {
    // Twenty connections reset right after writing make it likely that some refusals are written
    // to a socket already gone.
    await Promise.all(
      Array.from({ length: 20 }, () => exchange(home.origins.host, upgrade('/not/feedback'), { resetAfterMs: 0 })),
    );
    expect(statusOf(await exchange(home.origins.host, upgrade('/not/feedback')))).toBe('404');
    await expectStillServing();
  });
});
