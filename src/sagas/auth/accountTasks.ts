import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { VwcError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import { openRequestNotSentAlert } from '@/components/alerts/openRequestNotSentAlert';
import { MESSAGES, TWO_FA_STATUSES } from '@/constants';
import type { AlertPort } from '@/platform/alert/types';
import type { AppServices } from '@/services/appServices';
import {
  check2Fa,
  type CloudAccount,
  type CloudEnvelope,
  cloudLogIn,
  confirm2Fa,
  createAuthClient,
  deleteUser,
  disable2Fa,
  enable2Fa,
  envelopeError,
  envelopeOf,
  payloadOrFail,
  resetPwd,
  signUp,
  updateUser,
} from '@/services/cloud/accountInterface';
import { getDeviceInfoFailure, getDeviceInfoSuccess } from '@/store/app/actions';
import { getDeviceInfoState } from '@/store/app/selectors';
import type { DeviceInfo } from '@/store/app/state';
import * as auth from '@/store/auth/actions';
import type { AuthUser } from '@/store/auth/state';
import type { Callbacks } from '@/store/callbacks';
import { messageOf } from '@/store/reportFailure';

import { restoreLocalDatabaseFromVelmorCloudBackup } from '../app/restoreLocalDatabaseFromVelmorCloudBackup';
import { signedInUserId } from '../homes/getPersonalVvbDomainKey';
import { sendCrashReport, type TaskAction, worker } from '../worker';

const noop = () => {};
const callbacksOf = (action: TaskAction) => ({
  onSuccess: action.callbacks?.onSuccess ?? noop,
  onError: action.callbacks?.onError ?? noop,
});

const TWO_FACTOR_ON: readonly unknown[] = [TWO_FA_STATUSES.ENABLED, TWO_FA_STATUSES.PENDING_DISABLED];
const isTwoFactorOn = (account: CloudAccount | undefined) => TWO_FACTOR_ON.includes(account?.twoFactor?.[0]?.enabled);

/** The stored user, member by member from the cloud's account record: never its credentials. */
function userOf(account: CloudAccount, { phone }: { phone: boolean }): AuthUser {
  const user: AuthUser = {
    id: account.id,
    type: account.type,
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    ...(phone ? { phone: account.phone } : {}),
    company: account.company,
    pinCodeIsNull: account.pinCodeIsNull,
    tsAndCsAccepted: account.tsAndCsAccepted,
    authorized: account.authorized,
    twoFactor: account.twoFactor,
  };
  return user;
}

/** The error's own message; empty when it has none. */
const messageText = (error: unknown): string => {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
};

/** The request alert: the error's message, or the general alert when it has none. */
const requestAlert = (error: unknown, systemAlert: AlertPort) =>
  openRequestNotSentAlert(systemAlert, messageText(error));

/** Gathers the phone's device information into the app slice; a failure leaves the record held before. */
export function* getDeviceInfoSaga(): SagaIterator<void> {
  try {
    const ports: AppPorts = yield getContext('ports');
    const facts: Awaited<ReturnType<AppPorts['device']['info']>> = yield call([ports.device, ports.device.info]);
    const record: DeviceInfo = {
      appVersion: facts.appVersion,
      buildNumber: facts.buildNumber,
      devBuild: false,
      deviceType: facts.deviceType,
      modelVersion: facts.modelId,
      os: 'android',
      osVersion: facts.systemVersion,
      uniqueDeviceId: facts.uniqueId,
      manufacturer: facts.manufacturer,
    };
    yield put(getDeviceInfoSuccess(record));
  } catch (error) {
    errorAlert(error);
    yield put(getDeviceInfoFailure());
  }
}

/** The device information the app slice holds, gathered first when it holds none yet. */
function* heldDeviceInfo(): SagaIterator<DeviceInfo> {
  const held: DeviceInfo = yield select(getDeviceInfoState);
  if (held && Object.keys(held).length > 0) return held;
  yield call(getDeviceInfoSaga);
  return (yield select(getDeviceInfoState)) as DeviceInfo;
}

/** Registers the phone as a client of the account interface; answers the new client's id. */
function* newClientId(deviceInfo: DeviceInfo): SagaIterator<string> {
  const { cloud }: AppServices = yield getContext('services');
  const clientId: unknown = yield call(payloadOrFail, createAuthClient(deviceInfo, cloud.account));
  if (typeof clientId !== 'string' || clientId === '') throw new VwcError('The cloud gave no client id');
  return clientId;
}

function* freshClientId(): SagaIterator<string> {
  yield call(getDeviceInfoSaga);
  return (yield call(newClientId, (yield select(getDeviceInfoState)) as DeviceInfo)) as string;
}

function* signedIn(account: CloudAccount | undefined, { phone }: { phone: boolean }): SagaIterator<void> {
  if (!account) throw new VwcError('The cloud answered the sign-in without an account');
  const credentials = { token: account.token, secretKey: account.secretKey, user: userOf(account, { phone }) };
  yield put(phone ? auth.loginSuccess(credentials) : auth.confirm2FaSuccess(credentials));
  yield call(restoreLocalDatabaseFromVelmorCloudBackup);
}

type CheckAnswer = CloudEnvelope<CloudAccount> & { clientId: string };

/**
 * Checks e-mail and password and whether the account wants an e-mailed code (the cloud sends one).
 * Answers the reply with the client id used; run inline, a failure passes on to the caller.
 */
export function* check2FaSaga(action: TaskAction<auth.Check2FaPayload>): SagaIterator<CheckAnswer | undefined> {
  const { payload } = action;
  if (!payload) return undefined;
  const { onSuccess, onError } = callbacksOf(action);
  const { cloud }: AppServices = yield getContext('services');
  try {
    const clientId: string = payload.clientId || ((yield call(freshClientId)) as string);
    const reply: Awaited<ReturnType<typeof check2Fa>> = yield call(
      check2Fa,
      payload.email,
      payload.password,
      clientId,
      payload.isResend ?? false,
      cloud.account,
    );
    const body = envelopeOf(reply);
    if (body.error) {
      yield put(auth.check2FaFailure());
      onError(envelopeError(body.error));
    } else {
      yield put(auth.check2FaSuccess());
      onSuccess();
    }
    return { ...body, clientId };
  } catch (error) {
    yield call(sendCrashReport, messageOf(error));
    yield put(auth.check2FaFailure());
    if (payload.inline) throw error;
    const { alert }: AppPorts = yield getContext('ports');
    requestAlert(error, alert);
    onError(error);
    return undefined;
  }
}

const log = logger.extend('loginSaga');

/**
 * Signs in: e-mail and password first (an account with two-factor sign-in on is stored as awaiting
 * its code), then with the code and the client the check made. A stored sign-in restores the backup
 * before the screen is told.
 */
export function* loginSaga(action: TaskAction<auth.LoginInput>): SagaIterator<void> {
  const { payload } = action;
  if (!payload) return;
  const { onSuccess, onError } = callbacksOf(action);
  const { cloud }: AppServices = yield getContext('services');
  try {
    if (payload.clientId && payload.code) {
      const body = envelopeOf(
        (yield call(cloudLogIn, payload, cloud.account)) as Awaited<ReturnType<typeof cloudLogIn>>,
      );
      if (body.error) {
        yield put(auth.loginFailure());
        onError(envelopeError(body.error));
        return;
      }
      yield call(signedIn, body.payload, { phone: true });
      onSuccess({ confirm2Fa: false, clientId: payload.clientId });
      return;
    }
    const check: CheckAnswer = yield call(
      check2FaSaga,
      auth.check2Fa(payload.email, payload.password, undefined, false, undefined, undefined, true),
    );
    if (!check.error && isTwoFactorOn(check.payload)) {
      yield put(auth.loginSuccess({ user: userOf({ ...check.payload, authorized: false }, { phone: false }) }));
      onSuccess({ confirm2Fa: true, clientId: check.clientId });
      return;
    }
    const account: CloudAccount | undefined = yield call(
      payloadOrFail,
      cloudLogIn({ email: payload.email, password: payload.password }, cloud.account),
    );
    yield call(signedIn, account, { phone: true });
    onSuccess({ confirm2Fa: false, clientId: undefined });
  } catch (error) {
    log.warn('sign-in failed', messageOf(error));
    yield put(auth.loginFailure());
    yield call(sendCrashReport, messageOf(error));
    onError(error);
  } finally {
    yield put(auth.loginFinal());
  }
}

/** The sign-up refusals that have their own alert, by the cloud's code. */
function signUpRefusalAlert(
  alert: AlertPort,
  code: number | undefined,
  message: string,
  onError: Callbacks['onError'],
): void {
  const { CODE103, CODE107, CODE108, CODE109 } = MESSAGES.VELMOR_CLOUD_STATUS_CODES;
  if (code === CODE103) {
    alert.show('Email Address is Taken', message, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Log In', onPress: () => onError?.() },
    ]);
  } else if (code === CODE107) alert.show('Account Was Not Created', message, [{ text: 'Ok' }]);
  else if (code === CODE108 || code === CODE109) alert.show('Error', message, [{ text: 'Ok' }]);
  else openRequestNotSentAlert(alert, undefined);
}

/**
 * Creates the account: signed in at once when the cloud hands credentials back, else a client is
 * registered and the screen asks for the e-mailed code.
 */
export function* createAccountSaga(action: TaskAction<Record<string, unknown>>): SagaIterator<void> {
  const { payload } = action;
  if (!payload) return;
  const { onSuccess, onError } = callbacksOf(action);
  const { cloud }: AppServices = yield getContext('services');
  try {
    const body = envelopeOf((yield call(signUp, payload, cloud.account)) as Awaited<ReturnType<typeof signUp>>);
    if (body.payload) {
      const { token, secretKey, ...user } = body.payload;
      if (token && secretKey) {
        yield put(auth.loginSuccess({ token, secretKey, user }));
        yield put(auth.createAccountSuccess());
        onSuccess();
        return;
      }
      const clientId: string = yield call(newClientId, (yield call(heldDeviceInfo)) as DeviceInfo);
      yield put(auth.createAccountSuccess());
      onSuccess({ email: payload.email, password: payload.password, clientId, confirm2Fa: true });
      return;
    }
    // A refusal without a code, or an answer with neither, still ends the loader.
    yield put(auth.createAccountFailure());
    const { alert }: AppPorts = yield getContext('ports');
    signUpRefusalAlert(alert, body.error?.code, body.error?.message ?? '', onError);
  } catch (error) {
    yield call(sendCrashReport, messageOf(error));
    yield put(auth.createAccountFailure());
  }
}

export const resetPassword = worker<{ email: string }>({
  name: 'resetPassword',
  form: 'reported',
  requiresPayload: true,
  failureSteps: ['alert', 'crashReport', 'failureAction'],
  alert: requestAlert,
  *work({ payload }) {
    const { cloud }: AppServices = yield getContext('services');
    yield call(payloadOrFail, resetPwd(payload.email, cloud.account));
  },
  success: () => auth.resetPasswordSuccess(),
  failure: () => auth.resetPasswordFailure(),
});

export const updateProfileDetails = worker<Partial<AuthUser>>({
  name: 'updateProfileDetails',
  form: 'reported',
  requiresPayload: true,
  failureSteps: ['alert', 'crashReport', 'failureAction', 'onError'],
  alert: requestAlert,
  *work({ payload }) {
    const id: string = yield call(signedInUserId);
    const { cloud }: AppServices = yield getContext('services');
    yield call(payloadOrFail, updateUser({ id, data: payload }, cloud.account));
  },
  success: (_result, payload) => auth.updateProfileDetailsSuccess(payload),
  failure: () => auth.updateProfileDetailsFailure(),
});

/** Switching two-factor sign-in: the cloud e-mails a code, which `confirm2FaSaga` then takes. */
const twoFactorSwitch = (on: boolean) =>
  worker<string | undefined, string>({
    name: on ? 'enable2FaSaga' : 'disable2FaSaga',
    form: 'reported',
    failureSteps: ['alert', 'crashReport', 'failureAction', 'onError'],
    alert: requestAlert,
    *work({ payload }) {
      const userId: string = yield call(signedInUserId);
      const clientId: string = payload || ((yield call(freshClientId)) as string);
      const { cloud }: AppServices = yield getContext('services');
      yield call(payloadOrFail, on ? enable2Fa(userId, clientId, cloud.account) : disable2Fa(userId, cloud.account));
      return clientId;
    },
    success: () => (on ? auth.enable2FaSuccess() : auth.disable2FaSuccess()),
    failure: () => (on ? auth.enable2FaFailure() : auth.disable2FaFailure()),
  });

export const enable2FaSaga = twoFactorSwitch(true);
export const disable2FaSaga = twoFactorSwitch(false);

/** A confirmation the cloud answered without the account record; `code` is the cloud's refusal, when it gave one. */
class NullPayloadError extends VwcError {
  readonly code?: number;
  readonly cloudMessage?: string;
  constructor(readonly cloudError: unknown) {
    super(`Failed to check 2fa -- null payload: ${JSON.stringify(cloudError ?? null)}`);
    const refusal = cloudError as { code?: unknown; message?: unknown } | null | undefined;
    if (typeof refusal?.code === 'number') this.code = refusal.code;
    if (typeof refusal?.message === 'string') this.cloudMessage = refusal.message;
  }
}

export const confirm2FaSaga = worker<{ code: string; clientId: string }>({
  name: 'confirm2FaSaga',
  form: 'reported',
  requiresPayload: true,
  failureSteps: ['alert', 'crashReport', 'failureAction', 'onError'],
  alert: (error, systemAlert) => {
    if (!(error instanceof NullPayloadError)) requestAlert(error, systemAlert);
  },
  *work({ payload }) {
    const userId: string = yield call(signedInUserId);
    const { cloud }: AppServices = yield getContext('services');
    const body = envelopeOf(
      (yield call(confirm2Fa, userId, payload.clientId, payload.code, cloud.account)) as Awaited<
        ReturnType<typeof confirm2Fa>
      >,
    );
    if (!body.payload) throw new NullPayloadError(body.error);
    yield call(signedIn, body.payload, { phone: false });
  },
  failure: () => auth.confirm2FaFailure(),
});

export const deleteAccount = worker<auth.DeleteAccountInput>({
  name: 'deleteAccount',
  form: 'reported',
  requiresPayload: true,
  failureSteps: ['alert', 'crashReport', 'failureAction', 'onError'],
  alert: (error, systemAlert) => openRequestNotSentAlert(systemAlert, messageText(error), 'Account deletion failed'),
  *work({ payload: { userId, code, clientId } }) {
    const { cloud }: AppServices = yield getContext('services');
    yield call(payloadOrFail, deleteUser(userId, { code, clientId }, cloud.account));
  },
  success: () => auth.deleteAccountSuccess(),
  failure: () => auth.deleteAccountFailure(),
});

export const verifyPasswordSaga = worker<{ email: string; password: string } | undefined>({
  name: 'verifyPasswordSaga',
  form: 'loader',
  failureSteps: ['failureAction', 'onError'],
  *work({ payload }) {
    if (!payload) throw new VwcError('Missing password verification payload');
    const clientId: string = yield call(newClientId, (yield call(heldDeviceInfo)) as DeviceInfo);
    const { cloud }: AppServices = yield getContext('services');
    yield call(payloadOrFail, check2Fa(payload.email, payload.password, clientId, false, cloud.account));
  },
  success: () => auth.verifyPasswordSuccess(),
  failure: () => auth.verifyPasswordFailure(),
});
