import type { Callbacks } from '@/store/callbacks';

import type { AuthUser } from './state';
import { ActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];

export interface LoginInput {
  email: string;
  password: string;
  code?: string;
  clientId?: string;
}

export interface Credentials {
  token?: string | null;
  secretKey?: string | null;
  user?: AuthUser | null;
}

export interface Check2FaPayload {
  email: string;
  password: string;
  clientId?: string;
  isResend?: boolean;
  inline?: boolean;
}

export interface DeleteAccountInput {
  userId: string;
  code?: string;
  clientId?: string;
}

const plain =
  <K extends string>(type: K) =>
  () => ({ type });

const request =
  <K extends string>(type: K) =>
  <P>(payload: P, onSuccess?: OnSuccess, onError?: OnError) => ({ type, payload, callbacks: { onSuccess, onError } });

export const login = (payload: LoginInput, onSuccess?: OnSuccess, onError?: OnError) =>
  request(T.LOGIN)(payload, onSuccess, onError);
export const loginSuccess = (payload: Credentials) => ({ type: T.LOGIN_SUCCESS, payload });
export const loginFailure = plain(T.LOGIN_FAILURE);
export const loginFinal = plain(T.LOGIN_FINAL);

export const verifyPassword = (
  payload: { email: string; password: string },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => request(T.VERIFY_PASSWORD)(payload, onSuccess, onError);
export const verifyPasswordSuccess = plain(T.VERIFY_PASSWORD_SUCCESS);
export const verifyPasswordFailure = plain(T.VERIFY_PASSWORD_FAILURE);

export const resetPassword = (payload: { email: string }, onSuccess?: OnSuccess) => ({
  type: T.RESET_PASSWORD,
  payload,
  callbacks: { onSuccess },
});
export const resetPasswordSuccess = plain(T.RESET_PASSWORD_SUCCESS);
export const resetPasswordFailure = plain(T.RESET_PASSWORD_FAILURE);

export const createAccount = (payload: Record<string, unknown>, onSuccess?: OnSuccess, onError?: OnError) =>
  request(T.CREATE_ACCOUNT)(payload, onSuccess, onError);
export const createAccountSuccess = plain(T.CREATE_ACCOUNT_SUCCESS);
export const createAccountFailure = plain(T.CREATE_ACCOUNT_FAILURE);

export const updateProfileDetails = (payload: Partial<AuthUser>, onSuccess?: OnSuccess, onError?: OnError) =>
  request(T.UPDATE_USER_INFO)(payload, onSuccess, onError);
export const updateProfileDetailsSuccess = (payload: Partial<AuthUser>) => ({
  type: T.UPDATE_USER_INFO_SUCCESS,
  payload,
});
export const updateProfileDetailsFailure = plain(T.UPDATE_USER_INFO_FAILURE);

export const enable2Fa = (payload?: string, onSuccess?: OnSuccess, onError?: OnError) =>
  request(T.ENABLE_2FA)(payload, onSuccess, onError);
export const enable2FaSuccess = plain(T.ENABLE_2FA_SUCCESS);
export const enable2FaFailure = plain(T.ENABLE_2FA_FAILURE);

export const disable2Fa = (payload?: string, onSuccess?: OnSuccess, onError?: OnError) =>
  request(T.DISABLE_2FA)(payload, onSuccess, onError);
export const disable2FaSuccess = plain(T.DISABLE_2FA_SUCCESS);
export const disable2FaFailure = plain(T.DISABLE_2FA_FAILURE);

export const confirm2Fa = (code: string, clientId?: string, onSuccess?: OnSuccess, onError?: OnError) =>
  request(T.CONFIRM_2FA)({ code, clientId }, onSuccess, onError);
export const confirm2FaSuccess = (payload: Credentials) => ({ type: T.CONFIRM_2FA_SUCCESS, payload });
export const confirm2FaFailure = plain(T.CONFIRM_2FA_FAILURE);

export const check2Fa = (
  email: string,
  password: string,
  clientId?: string,
  isResend?: boolean,
  onSuccess?: OnSuccess,
  onError?: OnError,
  inline?: boolean,
) => request(T.CHECK_2FA)<Check2FaPayload>({ email, password, clientId, isResend, inline }, onSuccess, onError);
export const check2FaSuccess = plain(T.CHECK_2FA_SUCCESS);
export const check2FaFailure = plain(T.CHECK_2FA_FAILURE);

export const deleteAccount = (payload: DeleteAccountInput, onSuccess?: OnSuccess, onError?: OnError) =>
  request(T.DELETE_ACCOUNT)(payload, onSuccess, onError);
export const deleteAccountSuccess = plain(T.DELETE_ACCOUNT_SUCCESS);
export const deleteAccountFailure = plain(T.DELETE_ACCOUNT_FAILURE);

export const reset = plain(T.RESET);
