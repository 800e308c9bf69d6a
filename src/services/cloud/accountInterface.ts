import type { AxiosResponse } from 'axios';

import { VwcError } from '@/app/ground/errors';
import type { DeviceInfo } from '@/store/app/state';
import type { AuthUser } from '@/store/auth/state';

import { encodePathSegment } from '../requestPath';
import type { VelmorCloudServiceClient } from './VelmorCloudService';

// The account interface's requests. Each returns the promise of its request unchanged: the tasks
// read the reply's envelope themselves. Each is sent through the account client it is given last
// (the services record's `cloud.account`).

/** What the account interface answers: the result, or an error record (also in a 2xx reply). */
export interface CloudEnvelope<P = unknown> {
  payload?: P;
  error?: { code?: number; message?: string };
}

/** The account record of a sign-in or a code confirmation. */
export interface CloudAccount extends AuthUser {
  token?: string;
  secretKey?: string;
}

type Reply<P> = Promise<AxiosResponse<CloudEnvelope<P>>>;

/** What the account requests take of the cloud client. */
export type AccountClient = Pick<VelmorCloudServiceClient, 'post' | 'put' | 'delete'>;

const USERS = '/edge/api/users';
const user = (id: string) => `${USERS}/${encodePathSegment(id)}`;
const EMAIL_CODE = 'EMAIL_CODE';

export function cloudLogIn(
  {
    email,
    password,
    clientId,
    code,
  }: {
    email: string;
    password: string;
    clientId?: string;
    code?: string;
  },
  account: AccountClient,
): Reply<CloudAccount> {
  const body =
    clientId && code ? { email, password, twoFactor: [{ type: EMAIL_CODE, code }], clientId } : { email, password };
  return account.post(`${USERS}/login`, body);
}

/** Ends the signed-in session at the cloud: a request signed with it is refused from then on. */
export function endSession(account: AccountClient): Reply<unknown> {
  return account.post(`${USERS}/logout`, {});
}

export function signUp(profile: Record<string, unknown>, account: AccountClient): Reply<CloudAccount> {
  return account.post(USERS, profile);
}

export function resetPwd(email: string, account: AccountClient): Reply<unknown> {
  return account.post(`${USERS}/password/reset`, { email });
}

export function updateUser(
  { id, data }: { id: string; data: Record<string, unknown> },
  account: AccountClient,
): Reply<unknown> {
  return account.put(user(id), data);
}

/** Registers the phone (its device information record) as a client of the account. */
export function createAuthClient(deviceInfo: DeviceInfo, account: AccountClient): Reply<string> {
  return account.post('/edge/api/clients', deviceInfo);
}

export function enable2Fa(userId: string, clientId: string, account: AccountClient): Reply<unknown> {
  return account.put(`${user(userId)}/2fa/enable`, { twoFactor: [{ type: EMAIL_CODE }], clientId });
}

export function disable2Fa(userId: string, account: AccountClient): Reply<unknown> {
  return account.put(`${user(userId)}/2fa/disable`, { twoFactor: [{ type: EMAIL_CODE }] });
}

export function confirm2Fa(
  userId: string,
  clientId: string,
  code: string,
  account: AccountClient,
): Reply<CloudAccount> {
  return account.put(`${user(userId)}/2fa/confirm`, { twoFactor: [{ type: EMAIL_CODE, code }], clientId });
}

export function check2Fa(
  email: string,
  password: string,
  clientId: string,
  resend: boolean,
  account: AccountClient,
): Reply<CloudAccount> {
  return account.post(`${USERS}/2fa/check${resend ? '?resend=true' : ''}`, { email, password, clientId });
}

export function deleteUser(
  userId: string,
  params: { code?: string; clientId?: string },
  account: AccountClient,
): Reply<unknown> {
  return account.delete(user(userId), params);
}

/** The envelope of a reply whose body may be anything (a reply without a JSON record has neither member). */
export function envelopeOf<P>(reply: AxiosResponse<CloudEnvelope<P>>): CloudEnvelope<P> {
  const body = reply.data as unknown;
  return typeof body === 'object' && body !== null ? (body as CloudEnvelope<P>) : {};
}

/** A failure made of an envelope's error record: its message, with its code kept. */
export function envelopeError(error: NonNullable<CloudEnvelope['error']>): VwcError & { code?: number } {
  const failure: VwcError & { code?: number } = new VwcError(
    typeof error.message === 'string' ? error.message : '',
    {},
  );
  if (typeof error.code === 'number') failure.code = error.code;
  return failure;
}

/** The reply's payload; an error in the envelope, even in a 2xx reply, is a failure. */
export async function payloadOrFail<P>(request: Reply<P>): Promise<P | undefined> {
  const envelope = envelopeOf(await request);
  if (envelope.error) throw envelopeError(envelope.error);
  return envelope.payload;
}
