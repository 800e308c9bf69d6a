import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { UnknownAction } from '@reduxjs/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import * as auth from '@/store/auth/actions';
import type { Callbacks } from '@/store/callbacks';
import { type CloudApp, startCloudApp } from '@/test/cloudApp';
import { until } from '@/test/until';

import { type SimulatedCloud, startSimulatedCloud } from '../../../simulator/cloud/SimulatedCloud';

let cloud: SimulatedCloud;
let app: CloudApp;

beforeAll(async () => {
  cloud = await startSimulatedCloud();
  cloud.addAccount({ email: 'code@example.com', password: 'pw-code', twoFactor: 'Enabled', phone: '+15551234' });
  cloud.addAccount({ email: 'pending@example.com', password: 'pw', twoFactor: 'PendingDisabled' });
  cloud.addAccount({ email: 'plain@example.com', password: 'pw-plain', twoFactor: 'Disabled' });
});
afterAll(() => cloud.stop());
beforeEach(async () => {
  app = await startCloudApp(cloud);
});
afterEach(async () => {
  cloud.account.faults.clear();
  cloud.storagePeer.faults.clear();
  await app.stop();
});

const state = () => app.app.store.getState();

/** Dispatches a request action with callbacks and resolves with the one that was called and its argument. */
function request(action: { type: string; payload?: unknown; callbacks?: Callbacks }) {
  return new Promise<{ outcome: 'success' | 'error'; value: unknown; args: number }>((resolve) => {
    app.app.store.dispatch({
      ...action,
      callbacks: {
        onSuccess: (...args: unknown[]) => resolve({ outcome: 'success', value: args[0], args: args.length }),
        onError: (...args: unknown[]) => resolve({ outcome: 'error', value: args[0], args: args.length }),
      },
    } as UnknownAction);
  });
}

const secureStoreFile = () => readFileSync(path.join(app.node.dir, 'secure.json'), 'utf8');
const kvFile = () => readFileSync(path.join(app.node.dir, 'kv.json'), 'utf8');

describe('two-factor sign-in', () => {
  it('stores the awaited user, refuses a wrong code, and keeps the token and secret key in the secure store only', async () => {
    const first = await request(auth.login({ email: 'code@example.com', password: 'pw-code' }));
    expect(first.outcome).toBe('success');
    const { confirm2Fa, clientId } = first.value as { confirm2Fa: boolean; clientId: string };
    expect(confirm2Fa).toBe(true);
    expect(state().auth).toMatchObject({ user: { email: 'code@example.com', authorized: false }, loginLoading: false });
    expect(state().auth.token).toBeUndefined();
    expect(state().auth.user).not.toHaveProperty('phone');
    const code = cloud.accounts.lastCode('code@example.com')!;
    expect(code).toMatch(/^\d{6}$/);

    const wrong = await request(
      auth.login({ email: 'code@example.com', password: 'pw-code', code: '000000', clientId }),
    );
    expect(wrong).toMatchObject({ outcome: 'error', value: { code: 105 }, args: 1 });
    expect(state().auth.user).toMatchObject({ authorized: false });

    const signedIn = await request(auth.login({ email: 'code@example.com', password: 'pw-code', code, clientId }));
    expect(signedIn.value).toEqual({ confirm2Fa: false, clientId });
    const { token, secretKey, user } = state().auth;
    expect(token && secretKey).toBeTruthy();
    expect(user).toMatchObject({ email: 'code@example.com', phone: '+15551234', authorized: true });
    expect(user).not.toHaveProperty('token');
    // The restore ran to its end before the screen was told.
    expect(state().app.isRestoringFromCloudDBLoading).toBe(false);

    await app.app.persistor.flush();
    expect(secureStoreFile()).toContain(token!);
    expect(secureStoreFile()).toContain(secretKey!);
    expect(kvFile()).not.toContain(token!);
    expect(kvFile()).not.toContain(secretKey!);
    expect(kvFile()).not.toContain('pw-code');

    app.app.store.dispatch(auth.reset());
    await app.app.persistor.flush();
    expect(secureStoreFile()).not.toContain(token!);
    expect(secureStoreFile()).not.toContain(secretKey!);
  });

  it.each([
    ['PendingDisabled', 'pending@example.com', 'pw', true],
    ['Disabled', 'plain@example.com', 'pw-plain', false],
  ])('an account whose two-factor state is %s is asked for a code: %s', async (_state, email, password, asked) => {
    const outcome = await request(auth.login({ email, password }));
    expect((outcome.value as { confirm2Fa: boolean }).confirm2Fa).toBe(asked);
    expect(state().auth.user?.authorized).toBe(!asked);
  });

  it('fails with the message of a refused password, and a restore that fails does not undo a sign-in', async () => {
    const refused = await request(auth.login({ email: 'plain@example.com', password: 'nope' }));
    expect(refused.outcome).toBe('error');
    expect((refused.value as Error).message).toBe('Incorrect email or password');

    cloud.storagePeer.faults.add({ status: 500 });
    const accepted = await request(auth.login({ email: 'plain@example.com', password: 'pw-plain' }));
    expect(accepted.outcome).toBe('success');
    expect(state().auth.user?.authorized).toBe(true);
    expect(app.node.crashReport.messages.map((m) => m.message)).toContain('Request failed with status code 500');
  });

  it('registers the phone as a client with the device information just gathered', async () => {
    await request(auth.login({ email: 'code@example.com', password: 'pw-code' }));
    const registration = cloud.account.requests.find((r) => r.path === '/edge/api/clients')!;
    expect(registration.body).toMatchObject({ devBuild: false, os: 'android', uniqueDeviceId: 'node-device' });
    expect(Object.keys(registration.body as object)).toEqual([
      'appVersion',
      'buildNumber',
      'devBuild',
      'deviceType',
      'modelVersion',
      'os',
      'osVersion',
      'uniqueDeviceId',
      'manufacturer',
    ]);
  });
});

describe('account requests of the signed-in user', () => {
  const signIn = () => request(auth.login({ email: 'plain@example.com', password: 'pw-plain' }));
  const refusal = { status: 200, body: { error: { code: 1, message: 'Refused by the cloud' } } };

  it.each([
    ['password reset', () => auth.resetPassword({ email: 'plain@example.com' }), 'auth/RESET_PASSWORD'],
    ['profile update', () => auth.updateProfileDetails({ company: 'Acme' }), 'auth/UPDATE_USER_INFO'],
    ['two-factor switch on', () => auth.enable2Fa('client-1'), 'auth/ENABLE_2FA'],
    ['two-factor switch off', () => auth.disable2Fa('client-1'), 'auth/DISABLE_2FA'],
    ['account deletion', () => auth.deleteAccount({ userId: state().auth.user!.id! }), 'auth/DELETE_ACCOUNT'],
  ])('%s: an error inside a successful answer is a failure', async (_name, action, type) => {
    await signIn();
    cloud.account.faults.add({ path: /^\/edge\/api\/users\//, ...refusal });

    const result = await new Promise<string>((resolve) => {
      app.app.store.dispatch({
        ...action(),
        callbacks: { onSuccess: () => resolve('success'), onError: () => resolve('error') },
      });
      // The password reset tells only of success; its failure shows in the failure action.
      until(() => expect(app.types()).toContain(`${type}_FAILURE`))
        .then(() => resolve('failure action'))
        // The check below waits for the failure action again and reports it.
        .catch(() => {});
    });
    expect(result).not.toBe('success');
    await until(() => expect(app.types()).toContain(`${type}_FAILURE`));
    expect(app.types()).not.toContain(`${type}_SUCCESS`);
    const title = type === 'auth/DELETE_ACCOUNT' ? 'Account deletion failed' : "Request wasn't sent";
    expect(app.node.alert.shown.at(-1)).toMatchObject({ title, message: 'Refused by the cloud' });
  });

  it('updates the profile in the cloud and the store', async () => {
    await signIn();
    const outcome = await request(auth.updateProfileDetails({ company: 'Acme' }));
    expect(outcome.outcome).toBe('success');
    expect(state().auth.user?.company).toBe('Acme');
    expect(cloud.accounts.byEmail('plain@example.com')?.company).toBe('Acme');
  });

  it('switches two-factor sign-in on: a new client when none is given, then the code stores fresh credentials', async () => {
    await signIn();
    const before = state().auth.token;
    const clientsBefore = cloud.accounts.clients.size;
    const switched = await request(auth.enable2Fa());
    expect(cloud.accounts.clients.size).toBe(clientsBefore + 1);
    const clientId = switched.value as string;
    expect(cloud.accounts.clients.has(clientId)).toBe(true);

    const wrong = await request(auth.confirm2Fa('111111', clientId));
    expect(wrong.outcome).toBe('error');
    expect(app.node.crashReport.messages.at(-1)?.message).toMatch(/^Failed to check 2fa -- null payload: \{"code":105/);

    const confirmed = await request(auth.confirm2Fa(cloud.accounts.lastCode('plain@example.com')!, clientId));
    expect(confirmed.outcome).toBe('success');
    expect(state().auth.token).not.toBe(before);
    expect(state().auth.user).toMatchObject({ authorized: true, twoFactor: [{ enabled: 'Enabled' }] });
    expect(state().auth.user).not.toHaveProperty('phone');
    cloud.accounts.byEmail('plain@example.com')!.twoFactor = 'Disabled';
  });

  it('given a client id, the switch makes no new client', async () => {
    await signIn();
    const clientsBefore = cloud.accounts.clients.size;
    const clientId = [...cloud.accounts.clients.keys()].at(-1)!;
    expect((await request(auth.disable2Fa(clientId))).value).toBe(clientId);
    expect(cloud.accounts.clients.size).toBe(clientsBefore);
    cloud.accounts.byEmail('plain@example.com')!.twoFactor = 'Disabled';
  });
});

describe('sign-up and password checks', () => {
  const form = (email: string) => ({
    firstName: 'Ann',
    lastName: 'Lee',
    company: 'Sparks',
    email,
    confirmEmail: email,
    password: 'Secret1',
    tsAndCsAccepted: true,
    phone: '',
  });

  it('a new account without credentials registers a client and asks for the code; the flag is cleared', async () => {
    const outcome = await request(auth.createAccount(form('new@example.com')));
    expect(outcome.value).toMatchObject({ email: 'new@example.com', password: 'Secret1', confirm2Fa: true });
    expect(cloud.accounts.clients.has((outcome.value as { clientId: string }).clientId)).toBe(true);
    expect(state().auth.createAccountLoading).toBe(false);
  });

  it('an e-mail taken offers "Log In", which leads back to the sign-in', async () => {
    const pending = request(auth.createAccount(form('code@example.com')));
    await until(() => expect(app.node.alert.shown.at(-1)?.title).toBe('Email Address is Taken'));
    expect(state().auth.createAccountLoading).toBe(false);
    app.node.alert.press('Log In');
    expect((await pending).outcome).toBe('error');
  });

  it('verifies a password, and fails at once without a payload', async () => {
    expect((await request(auth.verifyPassword({ email: 'plain@example.com', password: 'pw-plain' }))).outcome).toBe(
      'success',
    );
    const requestsBefore = cloud.account.requests.length;
    const missing = await request({ type: 'auth/VERIFY_PASSWORD' });
    expect((missing.value as Error).message).toBe('Missing password verification payload');
    expect(cloud.account.requests.length).toBe(requestsBefore);
  });
});
