/*
 * Reads the auth slice for the rest of the app: the user's fields, the progress flags of the
 * account tasks, and two yes/no answers drawn from the user record. Each selector passes through
 * `auth`, which holds the slice's one type cast, and a null user yields undefined or false instead
 * of throwing.
 */
import { TWO_FA_STATUSES } from '@/constants';
import type { RootState } from '@/store/rootReducer';

import type { AuthState } from './state';

const auth = (state: RootState): AuthState => state.auth as AuthState;

export const getUser = (state: RootState) => auth(state).user;
export const getUserEmail = (state: RootState) => ({ email: auth(state).user?.email });
export const getUserId = (state: RootState) => ({ uid: auth(state).user?.id });
export const getLoginState = (state: RootState) => auth(state).loginLoading;
export const getVerifyPasswordState = (state: RootState) => auth(state).verifyPasswordLoading;
export const getCreateAccountState = (state: RootState) => ({ loading: auth(state).createAccountLoading });
export const getResetPasswordState = (state: RootState) => ({ loading: auth(state).resetPasswordLoading });
export const getDeleteAccountState = (state: RootState) => ({ loading: auth(state).deleteAccountLoading });
export const getIsUpdateProfileDetailsLoading = (state: RootState) => ({
  loading: auth(state).updateProfileDetailsLoading,
});
export const getAuthState = (state: RootState): boolean => auth(state).user?.authorized === true;

/**
 * A switch-off still pending counts as on. The `unknown[]` type lets `includes` take an `enabled`
 * value that may be undefined.
 */
const TWO_FACTOR_ON: readonly unknown[] = [TWO_FA_STATUSES.ENABLED, TWO_FA_STATUSES.PENDING_DISABLED];

/** Only the first two-factor entry decides. */
export const getIsTwoFactorEnabled = (state: RootState): boolean =>
  TWO_FACTOR_ON.includes(auth(state).user?.twoFactor?.[0]?.enabled);
