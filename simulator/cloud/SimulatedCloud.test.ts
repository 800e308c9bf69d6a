/*
 * Runs a simulated home with its cloud over real loopback HTTP and checks what a client of the
 * cloud sees: cross-origin headers, agent and signature refusals, mailed codes, session lifetime
 * and throttles. One home and one control server serve the whole suite, so a test that needs an
 * account makes one under an e-mail of its own. Where time must pass, a test starts a second cloud
 * on a clock it moves by hand, which leaves the shared one alone. Requests go out through `call`,
 * with `signature` building the authorization header from a session's token and secret.
 */
import { createHmac } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { CLOUD_STORAGE_AGENT_TOKENS } from '../../src/constants/settings';
import { controlHeaders } from '../control/controlClient';
import { startControlServer } from '../control/controlServer';
import type { SimulatedHome } from '../index';
import { startSimulatedHome } from '../index';
import { CODE_SENDS, CODE_THROTTLE, CODE_TRIES, PASSWORD_THROTTLE, SESSION_LIFETIME_MS } from './cloudAccounts';
import { SimulatedCloud } from './SimulatedCloud';

let home: SimulatedHome;
let control: { origin: string; token: string; close(): Promise<void> };
/**
 * A cloud built without an `agentToken` expects this same fallback token, so requests that carry
 * it get past the agent check.
 */
const AGENT = CLOUD_STORAGE_AGENT_TOKENS.fallback;

beforeAll(async () => {
  // The first test sends this same address as its `Origin` and expects it echoed; an origin
  // outside this list gets no allow header.
  home = await startSimulatedHome({ ephemeral: true, cloud: { appOrigins: ['http://127.0.0.1:8080'] } });
  control = await startControlServer(home.control);
});
afterAll(async () => {
  // The control server acts on the home, so it closes first, while the home is still there.
  await control.close();
  await home.close();
});

/**
 * Read through a function because `home` is assigned in `beforeAll`, after the `describe` body has
 * already run to collect the tests.
 */
const cloud = () => home.cloud!;

function signature(token: string, secretKey: string, claims?: string) {
  // The key order is part of the contract: the same claims with `iss` ahead of `alg` are refused
  // below. `JSON.stringify` keeps the order written here. Passing `claims` replaces the text, so a
  // test can sign a wrong form with the right secret.
  const text = claims ?? JSON.stringify({ alg: 'SHA256', iss: 'VCS', typ: 'user', sub: token, iat: Date.now() });
  // The MAC covers the JSON text itself, not its base64 form, and is sent as hex after the colon.
  const mac = createHmac('sha256', secretKey).update(text).digest('hex');
  return `${Buffer.from(text).toString('base64')}:${mac}`;
}

/**
 * Resolves for any HTTP status, so refusals can be asserted like successes. A body that is not
 * JSON, such as an empty one, becomes null, and the `never` type lets each caller cast the body to
 * the shape it expects.
 */
async function call(origin: string, method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json().catch(() => null)) as never,
  };
}

describe('the simulated cloud', () => {
  it('answers a browser preflight with what may be sent, and names the page on every answer, faults included', async () => {
    // A browser does not attach its custom headers to a preflight, so this one carries no agent
    // token and must be answered all the same, where an ordinary request would get 403.
    const preflight = await fetch(`${cloud().storageOrigin}/domains/generate/property/new`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,vcs-agent,vcs-authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/VCS-Authorization/);
    expect(preflight.headers.get('access-control-allow-methods')).toMatch(/PUT/);

    // A browser hides the status of a cross-origin answer that lacks the allow header, so without
    // it on faults a page could not tell a 401 from a broken connection.
    cloud().storagePeer.faults.add({ status: 401, times: 1 });
    const refused = await call(cloud().storageOrigin, 'GET', '/domains/list_user/x', {
      Origin: 'http://127.0.0.1:8080',
      'VCS-Agent': AGENT,
    });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080');

    // Another site's page may send, but it is never let read an answer.
    for (const method of ['OPTIONS', 'POST']) {
      const other = await fetch(`${cloud().accountOrigin}/edge/api/clients`, {
        method,
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'VCS-Agent': AGENT },
      });
      // Only the header is asserted, not the status: it is the browser that withholds the answer
      // from the page when this header is missing.
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('refuses a request without the agent, and a signature that is not exactly right', async () => {
    const account = cloud().addAccount({ email: 'sig@example.com', password: 'pw', twoFactor: 'Disabled' });
    const session = cloud().accounts.openSession(account);
    const list = `/domains/list_user/${account.id}`;
    const attempt = (authorization: string, agent = AGENT) =>
      call(cloud().storageOrigin, 'GET', list, { 'VCS-Agent': agent, 'VCS-Authorization': authorization });

    expect((await attempt(signature(session.token, session.secretKey))).status).toBe(200);
    // The signature is a good one here, so the 403 comes from the agent alone, which is checked
    // before the signature.
    expect((await attempt(signature(session.token, session.secretKey), 'someone-else')).status).toBe(403);
    // Each attempt spoils one thing: the secret, the order of the claims, the time (3,600,000 ms,
    // an hour old) and the letter case. Base64 is case-sensitive, so upper-casing ruins the claims
    // before the MAC is looked at. `Promise.all` keeps the order of the attempts, so the messages
    // below line up whichever answer arrives first.
    const refusals = await Promise.all([
      attempt(signature(session.token, 'wrong secret')),
      attempt(
        signature(
          session.token,
          session.secretKey,
          `{"iss":"VCS","alg":"SHA256","typ":"user","sub":"${session.token}","iat":${Date.now()}}`,
        ),
      ),
      attempt(
        signature(
          session.token,
          session.secretKey,
          JSON.stringify({ alg: 'SHA256', iss: 'VCS', typ: 'user', sub: session.token, iat: Date.now() - 3_600_000 }),
        ),
      ),
      attempt(signature(session.token, session.secretKey).toUpperCase()),
    ]);
    expect(refusals.map((r) => r.status)).toEqual([401, 401, 401, 401]);
    expect(refusals.map((r) => (r.body as { error: { message: string } }).error.message)).toEqual([
      'The signature does not match',
      'The claims are not in their exact form',
      'The signature is out of date',
      'The claims are not base64',
    ]);

    cloud().expireSessions('sig@example.com');
    // The signature is made afresh, so its time is current and the refusal comes from the ended
    // session.
    expect((await attempt(signature(session.token, session.secretKey))).status).toBe(401);
  });

  it('mails codes through its control endpoint and takes accounts from it', async () => {
    const made = await call(control.origin, 'POST', '/cloud/accounts', controlHeaders(control.token), {
      email: 'ctl@example.com',
      password: 'p',
    });
    expect(made.status).toBe(200);
    // The client must be registered first: the check answers an unknown `clientId` with an error
    // and mails nothing.
    const clientId = (
      await call(cloud().accountOrigin, 'POST', '/edge/api/clients', { 'VCS-Agent': AGENT }, { os: 'android' })
    ).body as { payload: string };
    const check = await call(
      cloud().accountOrigin,
      'POST',
      '/edge/api/users/2fa/check',
      { 'VCS-Agent': AGENT },
      { email: 'ctl@example.com', password: 'p', clientId: clientId.payload },
    );
    expect(check.body).toMatchObject({ payload: { email: 'ctl@example.com', twoFactor: [{ enabled: 'Enabled' }] } });
    const mail = (await call(control.origin, 'GET', '/cloud/mail?to=ctl@example.com', controlHeaders(control.token)))
      .body as {
      kind: string;
      code: string;
    }[];
    // Exactly one mail is expected, since a single check of an account with no pending code sends
    // a single code.
    expect(mail).toEqual([expect.objectContaining({ kind: 'code', code: expect.stringMatching(/^\d{6}$/) })]);
  });

  it('ends a session of itself after its lifetime', async () => {
    let clock = Date.now();
    const timed = await new SimulatedCloud({ now: () => clock }).start();
    try {
      const account = timed.addAccount({ email: 'timed@example.com', password: 'pw', twoFactor: 'Disabled' });
      const session = timed.accounts.openSession(account);
      const list = () =>
        call(timed.storageOrigin, 'GET', `/domains/list_user/${account.id}`, {
          'VCS-Agent': AGENT,
          'VCS-Authorization': signature(session.token, session.secretKey, undefined),
        });
      expect((await list()).status).toBe(200);
      clock += SESSION_LIFETIME_MS;
      expect((await list()).status).toBe(401);
    } finally {
      await timed.stop();
    }
  });

  it('voids a code tried wrong five times, so the sixth try fails even with it, and holds an account to its tries', async () => {
    const account = cloud().addAccount({ email: 'guess@example.com', password: 'pw' });
    const clientId = (
      (await call(cloud().accountOrigin, 'POST', '/edge/api/clients', { 'VCS-Agent': AGENT }, { os: 'web' })).body as {
        payload: string;
      }
    ).payload;
    // Returns the whole body because the account interface puts its refusals inside a 200 answer,
    // under `error`.
    const signIn = async (code: string) =>
      (
        (await call(
          cloud().accountOrigin,
          'POST',
          '/edge/api/users/login',
          { 'VCS-Agent': AGENT },
          { email: account.email, password: 'pw', clientId, twoFactor: [{ type: 'EMAIL_CODE', code }] },
        )) as { body: { error?: { code: number; message: string }; payload?: unknown } }
      ).body;
    const right = cloud().accounts.sendCode(account);
    // Guarantees a wrong guess: if the mailed code happens to be 000000, 000001 is tried instead.
    const wrong = right === '000000' ? '000001' : '000000';
    const answers = [];
    for (let i = 0; i < CODE_TRIES; i++) answers.push((await signIn(wrong)).error?.code);
    // The first four wrong tries answer 105; the fifth uses up the code's tries and already
    // answers 108.
    expect(answers).toEqual([105, 105, 105, 105, 108]);
    expect((await signIn(right)).error).toEqual({
      code: 108,
      message: 'This code was entered wrong too many times and no longer works: ask for a new code',
    });
    // A new code works; past the account's tries in the window, none does.
    expect((await signIn(cloud().accounts.sendCode(account))).payload).toMatchObject({ authorized: true });
    // Seven tries are behind the account by now: five wrong, one right but voided, one accepted.
    // Starting at `CODE_TRIES + 2` brings the total to exactly `CODE_THROTTLE.tries`, so the next
    // try is refused although its code is new and right.
    for (let i = CODE_TRIES + 2; i < CODE_THROTTLE.tries; i++) await signIn(wrong);
    expect((await signIn(cloud().accounts.sendCode(account))).error?.code).toBe(109);
  });

  it('holds an account to its wrong passwords and its mailed codes in a window, saying why, and lets it in again after', async () => {
    let clock = Date.now();
    const timed = await new SimulatedCloud({ now: () => clock }).start();
    try {
      const account = timed.addAccount({ email: 'throttle@example.com', password: 'right-pw' });
      const clientId = (
        (await call(timed.accountOrigin, 'POST', '/edge/api/clients', { 'VCS-Agent': AGENT }, { os: 'web' })).body as {
          payload: string;
        }
      ).payload;
      // Gives the error alone, so undefined means the password was taken. `resend` matters once a
      // code is pending, because a plain check then mails no other.
      const check = async (password: string, resend = false) =>
        (
          (await call(
            timed.accountOrigin,
            'POST',
            `/edge/api/users/2fa/check${resend ? '?resend=true' : ''}`,
            { 'VCS-Agent': AGENT },
            { email: account.email, password, clientId },
          )) as { body: { error?: { code: number; message: string }; payload?: unknown } }
        ).body.error;
      const wrong = [];
      for (let i = 0; i < PASSWORD_THROTTLE.tries; i++) wrong.push((await check(`guess-${i}`))?.code);
      // The try that reaches the limit still answers 101; the throttle shows from the next one on.
      expect(wrong).toEqual(Array(PASSWORD_THROTTLE.tries).fill(101));
      // Past its wrong passwords, the account's own is refused too, until the window has passed.
      const throttled = {
        code: 110,
        message: 'Too many wrong passwords were tried for this account: wait a few minutes, then try again',
      };
      expect(await check('right-pw')).toEqual(throttled);
      expect(await check('another-guess')).toEqual(throttled);
      // Moving the clock by exactly the window is enough, so the wrong passwords no longer count
      // at that very moment.
      clock += PASSWORD_THROTTLE.windowMs;
      expect(await check('right-pw')).toBeUndefined();

      // The check mailed the first code; a few resends more, then none until the window has passed.
      const sent = () => timed.accounts.mail.filter((mail) => mail.to === account.email).length;
      // Starts at 1 because the check just above mailed the first code, which leaves
      // `CODE_SENDS.sends - 1` resends.
      for (let i = 1; i < CODE_SENDS.sends; i++) expect(await check('right-pw', true)).toBeUndefined();
      expect(sent()).toBe(CODE_SENDS.sends);
      expect(await check('right-pw', true)).toEqual({
        code: 111,
        message: 'Too many codes were sent to this account: wait a few minutes, then ask for a new code',
      });
      // The refused resend must not have mailed anything either.
      expect(sent()).toBe(CODE_SENDS.sends);
      clock += CODE_SENDS.windowMs;
      expect(await check('right-pw', true)).toBeUndefined();
      expect(sent()).toBe(CODE_SENDS.sends + 1);
    } finally {
      // Runs even when an expectation fails, so this cloud's two ports are not left open for the
      // rest of the run.
      await timed.stop();
    }
  });
});
