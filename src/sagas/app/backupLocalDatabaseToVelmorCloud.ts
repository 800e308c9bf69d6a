import type { SagaIterator } from 'redux-saga';
import { call, fork, getContext, select } from 'redux-saga/effects';

import { miniSerializeError } from '@/app/ground/errors';
import { logger } from '@/app/ground/logger';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import { backupHomesToVelmorCloud } from '@/sagas/homes/homeBackupTasks';
import { updateHome } from '@/sagas/homes/homeTasks';
import { sendCrashReport, worker } from '@/sagas/worker';
import { type AccessPointState, getIsConnectedToVelmorApSaga } from '@/services/permissions/getIsConnectedToVelmorAp';
import { getUser } from '@/store/auth/selectors';
import type { AuthUser } from '@/store/auth/state';
import { updateHome as updateHomeAction } from '@/store/homes/actions';
import type { HomeRecord } from '@/store/homes/state';
import { messageOf } from '@/store/reportFailure';
import type { RootState } from '@/store/rootReducer';

const NAME = 'backupLocalDatabaseToVelmorCloud';

interface BackupFailure {
  code?: unknown;
  shouldSkipErrorAlert?: boolean;
}

/**
 * Backs every home of the list up to the user's cloud storage, unless the phone is on a host's
 * access point (no way to the cloud there) or nobody is signed in. A backup asked for one home
 * marks that home as synced. A failure is reported; an unreachable cloud shows no alert.
 */
export const backupLocalDatabaseToVelmorCloud = worker<string | undefined, void>({
  name: NAME,
  form: 'reported',
  // Its failure steps need the network again, so the work takes them itself.
  failureSteps: [],
  work: backUp,
});

function* backUp({ payload: homeId }: { payload: string | undefined }): SagaIterator<void> {
  const log = logger.extend(`${NAME} ${String(homeId)}`);
  try {
    const { isApMode, ssid }: AccessPointState = yield call(getIsConnectedToVelmorApSaga);
    log.debug(`after AP mode check: isApMode ${String(isApMode)}, ssid ${String(ssid)}`);
    if (isApMode) return;
    const user: AuthUser | null = yield select(getUser);
    if (!user?.id) return;
    const homes: HomeRecord[] | undefined = yield select((state: RootState) => state.homes?.data);
    if (!Array.isArray(homes)) return;
    yield call(
      backupHomesToVelmorCloud,
      homes.map((home) => home.id),
      NAME,
    );
    if (homeId) yield fork(updateHome, updateHomeAction({ id: homeId, wasSyncedToCloud: true }));
    log.debug('success');
  } catch (error) {
    log.error('error', miniSerializeError(error));
    const { code, shouldSkipErrorAlert } = (typeof error === 'object' && error !== null ? error : {}) as BackupFailure;
    if (!shouldSkipErrorAlert) {
      // Joining the host's access point meanwhile takes the cloud away: that is not worth an alert.
      const now: AccessPointState = yield call(getIsConnectedToVelmorApSaga);
      log.debug(`before alert?; after AP mode check: isApMode ${String(now.isApMode)}, ssid ${String(now.ssid)}`);
      if (!now.isApMode) errorAlert(error);
    }
    const ports: AppPorts | undefined = yield getContext('ports');
    try {
      ports?.crashReport.addBreadcrumb({ data: { errorCode: code } });
    } catch {
      // The crash-report client must never fail the task that reports.
    }
    yield call(sendCrashReport, messageOf(error), 'backup-local-db');
  }
}
