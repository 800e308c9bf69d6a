import { describe, expect, it } from 'vitest';

import type { RootState } from '@/store/rootReducer';

import * as actions from './actions';
import reducer, { initialState } from './reducer';
import * as selectors from './selectors';
import type { AuthState } from './state';

const user = { id: 'u1', email: 'ann@example.com', firstName: 'Ann', authorized: true, twoFactor: [] };
const signedIn: AuthState = {
  ...initialState,
  user,
  token: 'tok',
  secretKey: 'key',
  updateProfileDetailsLoading: true,
};
const asRoot = (auth: AuthState) => ({ auth }) as unknown as RootState;

describe('auth reducer', () => {
  it.each([
    [actions.login({ email: 'a', password: 'b' }), 'loginLoading', true],
    [actions.loginFailure(), 'loginLoading', false],
    [actions.loginFinal(), 'loginLoading', false],
    [actions.createAccount({}), 'createAccountLoading', true],
    [actions.createAccountSuccess(), 'createAccountLoading', false],
    [actions.verifyPassword({ email: 'a', password: 'b' }), 'verifyPasswordLoading', true],
    [actions.verifyPasswordFailure(), 'verifyPasswordLoading', false],
    [actions.resetPassword({ email: 'a' }), 'resetPasswordLoading', true],
    [actions.resetPasswordSuccess(), 'resetPasswordLoading', false],
    [actions.deleteAccount({ userId: 'u1' }), 'deleteAccountLoading', true],
    [actions.deleteAccountFailure(), 'deleteAccountLoading', false],
    [actions.updateProfileDetails({}), 'updateProfileDetailsLoading', true],
    [actions.updateProfileDetailsFailure(), 'updateProfileDetailsLoading', false],
  ] as const)('%o sets only %s to %s', (action, flag, value) => {
    const start = { ...initialState, [flag]: !value };
    expect(reducer(start, action)).toEqual({ ...start, [flag]: value });
  });

  it('replaces all three credentials on a sign-in result, dropping those the result lacks', () => {
    const awaitingCode = reducer(signedIn, actions.loginSuccess({ user: { ...user, authorized: false } }));
    expect(awaitingCode.token).toBeUndefined();
    expect(awaitingCode.secretKey).toBeUndefined();
    expect(selectors.getAuthState(asRoot(awaitingCode))).toBe(false);

    const confirmed = reducer(
      { ...awaitingCode, loginLoading: true },
      actions.confirm2FaSuccess({ token: 't2', secretKey: 'k2', user }),
    );
    expect(confirmed).toMatchObject({ token: 't2', secretKey: 'k2', user, loginLoading: true });
    expect(selectors.getAuthState(asRoot(confirmed))).toBe(true);
  });

  it('lays profile changes over the user, or makes a user of them when there is none', () => {
    const updated = reducer(signedIn, actions.updateProfileDetailsSuccess({ company: 'Acme', firstName: '' }));
    expect(updated.user).toEqual({ ...user, company: 'Acme', firstName: '' });
    expect(updated.updateProfileDetailsLoading).toBe(false);

    const created = reducer(initialState, actions.updateProfileDetailsSuccess({ email: 'b@example.com' }));
    expect(created.user).toEqual({ email: 'b@example.com' });
    expect(selectors.getAuthState(asRoot(created))).toBe(false);
  });

  it('returns to the initial state on reset and ignores other branches', () => {
    expect(reducer(signedIn, actions.reset())).toEqual(initialState);
    expect(reducer(signedIn, { type: 'homes/CLEAR_HOME' })).toBe(signedIn);
    expect(reducer(signedIn, actions.check2Fa('a', 'b', 'c', false))).toBe(signedIn);
  });
});

describe('auth creators and selectors', () => {
  it('carries exactly the named callbacks, and bare types for creators without arguments', () => {
    const onSuccess = () => undefined;
    expect(actions.resetPassword({ email: 'a' }, onSuccess)).toEqual({
      type: 'auth/RESET_PASSWORD',
      payload: { email: 'a' },
      callbacks: { onSuccess },
    });
    expect(actions.check2Fa('e', 'p', 'c', true, undefined, undefined, true).payload).toEqual({
      email: 'e',
      password: 'p',
      clientId: 'c',
      isResend: true,
      inline: true,
    });
    expect(actions.confirm2Fa('123', 'c').payload).toEqual({ code: '123', clientId: 'c' });
    expect(actions.loginFinal()).toEqual({ type: 'auth/LOGIN_FINAL' });
  });

  it.each([
    [[{ enabled: 'Enabled' }], true],
    [[{ enabled: 'PendingDisabled' }], true],
    [[{ enabled: 'Disabled' }, { enabled: 'Enabled' }], false],
    [[], false],
    [undefined, false],
  ])('two-factor sign-in with %j is %s', (twoFactor, expected) => {
    expect(selectors.getIsTwoFactorEnabled(asRoot({ ...initialState, user: { ...user, twoFactor } }))).toBe(expected);
  });

  it('answers records with an unset field when no one is signed in', () => {
    const root = asRoot(initialState);
    expect(selectors.getUserEmail(root)).toEqual({ email: undefined });
    expect(selectors.getUserId(root)).toEqual({ uid: undefined });
    expect(selectors.getIsTwoFactorEnabled(root)).toBe(false);
  });
});
