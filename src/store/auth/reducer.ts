import { type ActionsOf, handleActions } from '@/store/handleActions';

import type * as actions from './actions';
import { type AuthState, initialState } from './state';
import { ActionTypes as T } from './types';

export { initialState };

type Flag = Exclude<keyof AuthState, 'user' | 'token' | 'secretKey'>;
type Action = ActionsOf<typeof actions>;

const flag =
  (name: Flag, value: boolean) =>
  (state: AuthState): AuthState => ({ ...state, [name]: value });

// A sign-in result replaces all three fields: a member the reply lacks becomes not set, so a
// sign-in still awaiting its two-factor code drops credentials held before.
const withCredentials = (state: AuthState, { payload }: { payload: actions.Credentials | undefined }): AuthState => ({
  ...state,
  token: payload?.token,
  secretKey: payload?.secretKey,
  user: payload?.user ?? null,
});

// Request types raise their loading flag; their outcomes lower it.
export default handleActions<AuthState, Action>(initialState, {
  [T.CREATE_ACCOUNT]: flag('createAccountLoading', true),
  [T.CREATE_ACCOUNT_SUCCESS]: flag('createAccountLoading', false),
  [T.CREATE_ACCOUNT_FAILURE]: flag('createAccountLoading', false),
  [T.LOGIN]: flag('loginLoading', true),
  [T.LOGIN_FAILURE]: flag('loginLoading', false),
  [T.LOGIN_FINAL]: flag('loginLoading', false),
  [T.VERIFY_PASSWORD]: flag('verifyPasswordLoading', true),
  [T.VERIFY_PASSWORD_SUCCESS]: flag('verifyPasswordLoading', false),
  [T.VERIFY_PASSWORD_FAILURE]: flag('verifyPasswordLoading', false),
  [T.UPDATE_USER_INFO]: flag('updateProfileDetailsLoading', true),
  [T.UPDATE_USER_INFO_FAILURE]: flag('updateProfileDetailsLoading', false),
  [T.RESET_PASSWORD]: flag('resetPasswordLoading', true),
  [T.RESET_PASSWORD_SUCCESS]: flag('resetPasswordLoading', false),
  [T.RESET_PASSWORD_FAILURE]: flag('resetPasswordLoading', false),
  [T.DELETE_ACCOUNT]: flag('deleteAccountLoading', true),
  [T.DELETE_ACCOUNT_SUCCESS]: flag('deleteAccountLoading', false),
  [T.DELETE_ACCOUNT_FAILURE]: flag('deleteAccountLoading', false),
  [T.LOGIN_SUCCESS]: withCredentials,
  [T.CONFIRM_2FA_SUCCESS]: withCredentials,
  [T.UPDATE_USER_INFO_SUCCESS]: (state, { payload }) => ({
    ...state,
    updateProfileDetailsLoading: false,
    user: { ...(state.user ?? {}), ...(payload ?? {}) },
  }),
  [T.RESET]: () => initialState,
});
