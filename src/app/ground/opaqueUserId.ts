// The log and the crash report name a user by an id of this run only: never the e-mail, never the
// account id, which a log exported from the phone would otherwise carry to whoever reads it.
const opaqueIds = new Map<string, string>();

/** The opaque id of this run for the account id: the same for the same account until the app stops. */
export function opaqueUserId(accountId: string): string {
  let opaque = opaqueIds.get(accountId);
  if (!opaque) {
    opaque = `user-${Math.random().toString(36).slice(2, 10)}`;
    opaqueIds.set(accountId, opaque);
  }
  return opaque;
}
