import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { openCellularParametersErrorModal } from '@/components/alerts/configurationAlerts';
import { type NetworkSwitches, networkWriteFailureTitle, toNetworkSettings } from '@/helpers/networkSwitches';
import { HOST_TURN } from '@/sagas/deviceTurns';
import { type HeldTurn, heldTurn } from '@/sagas/turns';
import { worker } from '@/sagas/worker';
import type { AppServices } from '@/services/appServices';
import { putCellularQuorin } from '@/store/temp/actions';

/**
 * Sends the network interfaces to a cellular host that is not set up yet; once it took them, the
 * host counts as configured. A refusal is shown under its own title.
 */
export const applyCellularSettings = worker<{ switches: NetworkSwitches; hostUid?: string }, void>({
  name: 'applyCellularSettings',
  form: 'command',
  requiresPayload: true,
  turn: () => HOST_TURN,
  *work({ payload: { switches, hostUid } }): SagaIterator<void> {
    const { calls }: AppServices = yield getContext('services');
    const turn: HeldTurn = yield call(heldTurn);
    yield call(calls.host.configNetworkParams, turn, toNetworkSettings(switches));
    if (hostUid) yield put(putCellularQuorin({ hostUid, configured: true }));
  },
  failureSteps: ['alert'],
  alert: (error) => openCellularParametersErrorModal(networkWriteFailureTitle(error)),
});
