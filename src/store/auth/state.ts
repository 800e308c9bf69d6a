/** One two-factor setting of the account; only `enabled` is read. */
export interface TwoFactorEntry {
  enabled?: string;
  [field: string]: unknown;
}

/** The signed-in user as the account tasks build it from the cloud's sign-in reply. */
export interface AuthUser {
  id?: string;
  type?: unknown;
  firstName?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  company?: string;
  pinCodeIsNull?: boolean;
  tsAndCsAccepted?: boolean;
  authorized?: boolean;
  twoFactor?: TwoFactorEntry[];
  [field: string]: unknown;
}

/**
 * `token` and `secretKey` stay top-level fields: the persistence layer moves exactly these two
 * to the secure credential store.
 */
export interface AuthState {
  createAccountLoading: boolean;
  loginLoading: boolean;
  verifyPasswordLoading: boolean;
  resetPasswordLoading: boolean;
  deleteAccountLoading: boolean;
  updateProfileDetailsLoading: boolean;
  user: AuthUser | null;
  token?: string | null;
  secretKey?: string | null;
}

export const initialState: AuthState = {
  createAccountLoading: false,
  loginLoading: false,
  verifyPasswordLoading: false,
  resetPasswordLoading: false,
  deleteAccountLoading: false,
  updateProfileDetailsLoading: false,
  user: null,
  token: null,
  secretKey: null,
};
