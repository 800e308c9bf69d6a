/**
 * Values of the `enabled` field of an account's first two-factor entry that
 * mean two-factor sign-in is on.
 */
export const TWO_FA_STATUSES = {
  ENABLED: 'Enabled',
  PENDING_DISABLED: 'PendingDisabled',
} as const;
export type TwoFaStatus = (typeof TWO_FA_STATUSES)[keyof typeof TWO_FA_STATUSES];
