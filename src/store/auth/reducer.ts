import type { UnknownAction } from '@reduxjs/toolkit';

import type { Credentials } from './actions';
import { type AuthState, type AuthUser, initialState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

type Flag = Exclude<keyof AuthState, 'user' | 'token' | 'secretKey'>;

// Request types raise their loading flag; their outcomes lower it.
const FLAG_CHANGES: Readonly<Record<string, readonly [Flag, boolean]>> = {
  [T.CREATE_ACCOUNT]: ['createAccountLoading', true],
  [T.CREATE_ACCOUNT_SUCCESS]: ['createAccountLoading', false],
  [T.CREATE_ACCOUNT_FAILURE]: ['createAccountLoading', false],
  [T.LOGIN]: ['loginLoading', true],
  [T.LOGIN_FAILURE]: ['loginLoading', false],
  [T.LOGIN_FINAL]: ['loginLoading', false],
  [T.VERIFY_PASSWORD]: ['verifyPasswordLoading', true],
  [T.VERIFY_PASSWORD_SUCCESS]: ['verifyPasswordLoading', false],
  [T.VERIFY_PASSWORD_FAILURE]: ['verifyPasswordLoading', false],
  [T.UPDATE_USER_INFO]: ['updateProfileDetailsLoading', true],
  [T.UPDATE_USER_INFO_FAILURE]: ['updateProfileDetailsLoading', false],
  [T.RESET_PASSWORD]: ['resetPasswordLoading', true],
  [T.RESET_PASSWORD_SUCCESS]: ['resetPasswordLoading', false],
  [T.RESET_PASSWORD_FAILURE]: ['resetPasswordLoading', false],
  [T.DELETE_ACCOUNT]: ['deleteAccountLoading', true],
  [T.DELETE_ACCOUNT_SUCCESS]: ['deleteAccountLoading', false],
  [T.DELETE_ACCOUNT_FAILURE]: ['deleteAccountLoading', false],
};

// A sign-in result replaces all three fields: a member the reply lacks becomes not set, so a
// sign-in still awaiting its two-factor code drops credentials held before.
const withCredentials = (state: AuthState, payload: Credentials | undefined): AuthState => ({
  ...state,
  token: payload?.token,
  secretKey: payload?.secretKey,
  user: payload?.user as AuthUser | null,
});

export default function reducer(
  state: AuthState = initialState,
  action: UnknownAction & { payload?: unknown },
): AuthState {
  const flag = Object.prototype.hasOwnProperty.call(FLAG_CHANGES, action.type) ? FLAG_CHANGES[action.type] : undefined;
  if (flag) return { ...state, [flag[0]]: flag[1] };
  switch (action.type) {
    case T.LOGIN_SUCCESS:
    case T.CONFIRM_2FA_SUCCESS:
      return withCredentials(state, action.payload as Credentials | undefined);
    case T.UPDATE_USER_INFO_SUCCESS:
      return {
        ...state,
        updateProfileDetailsLoading: false,
        user: { ...(state.user ?? {}), ...((action.payload as Partial<AuthUser> | undefined) ?? {}) },
      };
    case T.RESET:
      return initialState;
    default:
      return state;
  }
}
