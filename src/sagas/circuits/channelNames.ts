import type { SagaIterator } from 'redux-saga';
import { call, getContext, put, select } from 'redux-saga/effects';

import { BREAKER_PANEL_SLIDES_NUMBER_TYPES } from '@/constants';
import { CHANNEL_SLOT_TYPE } from '@/helpers/panelSlots';
import { turnOfPbcAt } from '@/sagas/devices/pbcTurn';
import { setPbcChannel } from '@/sagas/devices/pbcWrites';
import { inTurn } from '@/sagas/turns';
import type { AppServices } from '@/services/appServices';
import { getBreakerPanelByCompanionModuleUid } from '@/store/devices/breakerPanelModules/selectors';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { updateCompanionModuleChannelSuccess } from '@/store/devices/companionModules/actions';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import type { RootState } from '@/store/rootReducer';

type ChannelKey = 'channelA' | 'channelB';

/** A channel's label and load name as the PBC last reported them. */
export interface ChannelNames {
  DeviceLabel: string;
  LoadName: string;
}

export const channelNamesOf = (module: CompanionModule | undefined, channel: ChannelKey): ChannelNames => ({
  DeviceLabel: String(module?.[channel]?.DeviceLabel ?? ''),
  LoadName: String(module?.[channel]?.LoadName ?? ''),
});

/** The slot type a PBC's channel is told: that of the panel given, or of the panel it sits in; none when there is none. */
export function slotTypeOf(state: RootState, uid: string, breakerPanelId?: string | null) {
  const panel = breakerPanelId
    ? getBreakerPanelById(state, breakerPanelId)
    : getBreakerPanelByCompanionModuleUid(uid)(state);
  if (!panel) return undefined;
  return panel.slidesNumber === BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE
    ? CHANNEL_SLOT_TYPE.SINGLE
    : CHANNEL_SLOT_TYPE.DOUBLE;
}

/**
 * Gives a channel back the label and load name it had, when what was written for it could not be
 * kept. It is tried once, in the PBC's turn: a PBC that refuses this too keeps the new names, and
 * the failure that called for it is the one told.
 */
export function* setChannelBack(module: CompanionModule, channel: ChannelKey, names: ChannelNames): SagaIterator<void> {
  const uid = module[channel]?.uid;
  if (!uid) return;
  const { calls }: AppServices = yield getContext('services');
  const ip = module.ip ?? '';
  const state: RootState = yield select();
  try {
    yield call(inTurn, turnOfPbcAt(state, ip), () => setPbcChannel(calls.controller, ip, uid, { ...names }));
  } catch {
    return;
  }
  yield put(
    updateCompanionModuleChannelSuccess({
      deviceId: module.id,
      channel,
      channelName: names.DeviceLabel,
      loadName: names.LoadName,
    }),
  );
}
