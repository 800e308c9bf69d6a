import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select } from 'redux-saga/effects';

import { errorText, VwcError } from '@/app/ground/errors';
import { answerOf } from '@/app/ground/httpFailure';
import type { AppPorts } from '@/app/ground/ports';
import { errorAlert } from '@/components/alerts/errorAlert';
import { DEVICE_TYPES } from '@/constants';
import { getDeviceTypeByUid } from '@/helpers/deviceUids';
import { generateBinaryFile, getHomeImagePath } from '@/helpers/fileUtils';
import { isRecord } from '@/helpers/isRecord';
import { sameBytes } from '@/helpers/sameBytes';
import { generateHostConfigurationSaga } from '@/sagas/devices/hostConfiguration/generateHostConfigurationSaga';
import { HOST_TURN } from '@/sagas/deviceTurns';
import { readBackUntilHeld, writeOrReadBack } from '@/sagas/steps';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import {
  backupLocalDatabaseToVelmorCloud,
  uploadHostConfigurationsFailure,
  uploadHostConfigurationSuccess,
} from '@/store/app/actions';
import { generateHostConfiguration } from '@/store/devices/hosts/actions';
import { updateSEMSuccess } from '@/store/devices/sem/actions';
import { updateHome, updateHostActiveConfigurationDetailsSuccess } from '@/store/homes/actions';
import { getHostActiveConfigurationDetails, getSelectedHome } from '@/store/homes/selectors';
import type { HomeRecord, HostActiveConfigurationDetails } from '@/store/homes/state';
import type { RootState } from '@/store/rootReducer';

export const HOST_NAME_SETTING_KEY = 'HomeSetup.userDefinedHostName';
export const GENERATION_FAILED = 'Failed to generate host configuration';

/** A failure the generation has already shown and reported: the upload only passes it on. */
class GenerationFailure extends Error {
  constructor(readonly original: unknown) {
    super(errorText(original));
    this.name = 'GenerationFailure';
  }
}

const textOf = (record: unknown, key: string): string | undefined => {
  const value = isRecord(record) ? record[key] : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** The host's location answer is a list of one record. */
const firstOf = (answer: unknown): unknown => (Array.isArray(answer) ? answer[0] : answer);

/** Whether the host answers other than that it is restarting, which it says with 502 or 503, or by no answer. */
async function hostIsUp(calls: AppServices['calls']): Promise<boolean> {
  try {
    await calls.host.getHostLocation();
    return true;
  } catch (error) {
    const status = answerOf(error)?.status;
    return status !== undefined && status !== 502 && status !== 503;
  }
}

interface Component {
  uid?: unknown;
  deviceID?: unknown;
}

function* rememberMonitorIds(components: unknown): SagaIterator<void> {
  const monitors = (Array.isArray(components) ? (components as Component[]) : []).filter(
    (component) => typeof component.uid === 'string' && getDeviceTypeByUid(component.uid) === DEVICE_TYPES.SEM,
  );
  yield all(
    monitors.map((monitor) =>
      put(updateSEMSuccess({ mac: monitor.uid as string, deviceId: monitor.deviceID as string })),
    ),
  );
}

/**
 * Generates the selected home's host configuration and hands it to the primary host, then the home's
 * name and picture; only when the host has taken all three does it record that the home and the host agree. A calling task gets the document,
 * or nothing when the upload failed (the caller's `onError` has then been called once).
 */
export const uploadHostConfiguration = worker<undefined, Record<string, unknown> | undefined>({
  name: 'uploadHostConfiguration',
  form: 'reported',
  // The caller hears of the end: the sync dialog takes no other press until then.
  finish: true,
  // The host's configuration, name and picture are written in the host's turn.
  turn: () => HOST_TURN,
  *work() {
    const ports: AppPorts = yield getContext('ports');
    const turn: HeldTurn = yield call(heldTurn);
    const { calls }: AppServices = yield getContext('services');
    const home: HomeRecord | undefined = yield select(getSelectedHome);
    if (!home) throw new VwcError('No home is selected');
    const details: HostActiveConfigurationDetails = yield select(getHostActiveConfigurationDetails);
    const imagePath = getHomeImagePath(home, ports.fileTransfer);
    const withinMs: number = yield select((state: RootState) => state.app.httpPostTimeOut);

    // The host took this home as it is now (the upload before this one, it may be restarting to
    // apply it): it is asked until it is back, for as long as a lost answer is read back, so that
    // the generation's reads do not call a host that holds the upload not ready.
    if (home.lastModified && details.clientUpdatedAt === home.lastModified) {
      yield call(readBackUntilHeld, () => hostIsUp(calls), Date.now() + withinMs);
    }

    let document: Record<string, unknown> | undefined;
    try {
      document = yield call(generateHostConfigurationSaga, generateHostConfiguration(null));
    } catch (error) {
      throw new GenerationFailure(error);
    }
    if (!document) throw new VwcError(GENERATION_FAILED);
    const configurationID = document.configurationID as string;

    // The name goes once the host has taken the configuration, so that a refused configuration
    // leaves the host as it was; each step's refusal fails the upload, which then records no sync.
    // A step whose answer is lost is settled by what the host holds: it applies a configuration
    // through a restart, so it is asked for a while.
    yield call(
      writeOrReadBack,
      () => calls.host.sendHostDataService(turn, document),
      // The id alone may be the one the host had already: the home's stamp tells this upload's document.
      async () => {
        const active: unknown = (await calls.host.getHomeConfigIdService()).data;
        return (
          textOf(active, 'configurationID') === configurationID &&
          textOf(active, 'clientUpdatedAt') === textOf(document, 'clientUpdatedAt')
        );
      },
      { withinMs },
    );
    const name = { key: HOST_NAME_SETTING_KEY, value: home.name };
    yield call(
      writeOrReadBack,
      () => calls.host.updateUserDefinedHostName(turn, name),
      async () => textOf(firstOf((await calls.host.getHostLocation()).data), 'userDefinedHostName') === home.name,
      { withinMs },
    );
    const image: Uint8Array | null = yield call(generateBinaryFile, imagePath, ports.fileTransfer);
    if (image && image.byteLength > 0) {
      yield call(
        writeOrReadBack,
        () => calls.host.postHomeImageToHost(turn, image),
        async () => sameBytes(new Uint8Array((await calls.host.getHomeImageFromHost()).data), image),
        { withinMs },
      );
    }

    yield call(rememberMonitorIds, document.components);
    yield put(updateHome({ id: home.id, lastSyncedConfigId: configurationID }));
    yield put(
      updateHostActiveConfigurationDetailsSuccess({
        ...details,
        clientUpdatedAt: home.lastModified,
        name: home.name,
        configId: configurationID,
      }),
    );
    yield put(uploadHostConfigurationSuccess());
    yield put(backupLocalDatabaseToVelmorCloud(home.id));
    return document;
  },
  failure: (_message, error) => uploadHostConfigurationsFailure(errorText(error)),
  failureSteps: ['crashReport', 'onError', 'alert', 'failureAction'],
  onErrorWith: 'nothing',
  crashReport: { text: errorText },
  // The generation has shown its own failure already; showing it again would stack the same alert.
  alert: (error) => {
    if (!(error instanceof GenerationFailure)) errorAlert(error);
  },
});
