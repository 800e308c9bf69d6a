import type { SagaIterator } from 'redux-saga';
import { call, getContext, put } from 'redux-saga/effects';

import { isRecord } from '@/helpers/isRecord';
import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import type { AppServices } from '@/services/appServices';
import { updateCompanionModuleChannelSuccess } from '@/store/devices/companionModules/actions';
import type { CompanionModule } from '@/store/devices/companionModules/state';

/** Labels come back with the PBC's NUL padding; ids in either letter case. */
const sameValue = (held: unknown, asked: unknown) =>
  typeof held === 'string' && typeof asked === 'string' ? held.replace(/\0/g, '') === asked : held === asked;

/**
 * Whether the PBC's channel holds what a write asked for, by its status answer. Only the fields the
 * status reports are compared, and at least one must be: a channel that reports none proves nothing.
 */
export function* channelHolds(ip: string, uid: string, setFields: Record<string, unknown>): SagaIterator<boolean> {
  const { calls }: AppServices = yield getContext('services');
  const answer: { data?: unknown } = yield call(calls.controller.getCMDetails, ip);
  const devices = isRecord(answer.data) && Array.isArray(answer.data.Devices) ? answer.data.Devices : [];
  const channel = devices.find(
    (device): device is Record<string, unknown> =>
      isRecord(device) && typeof device.UID === 'string' && device.UID.toUpperCase() === uid.toUpperCase(),
  );
  if (!channel) return false;
  const reported = Object.entries(setFields).filter(([key]) => key in channel);
  return reported.length > 0 && reported.every(([key, value]) => sameValue(channel[key], value));
}

/**
 * Sets a channel's fields on its PBC. When the answer is lost (cut short, unreadable, late) the PBC
 * may have taken them: its status says, and a channel that holds them counts as written. Otherwise,
 * or when the status cannot be read either, the write's own failure stands.
 */
export function* writeChannelSettled(uid: string, setFields: Record<string, unknown>, ip: string): SagaIterator<void> {
  const { calls }: AppServices = yield getContext('services');
  try {
    yield call(calls.controller.setCompanionModuleChannelService, { mac: uid, setFields }, ip);
  } catch (error) {
    if (!outcomeUnknown(error)) throw error;
    let held = false;
    try {
      held = yield call(channelHolds, ip, uid, setFields);
    } catch {
      throw error;
    }
    if (!held) throw error;
  }
}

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

/**
 * Gives a channel back the label and load name it had, when what was written for it could not be
 * kept. It is tried once: a PBC that refuses this too keeps the new names, and the failure that
 * called for it is the one told.
 */
export function* setChannelBack(module: CompanionModule, channel: ChannelKey, names: ChannelNames): SagaIterator<void> {
  const uid = module[channel]?.uid;
  if (!uid) return;
  try {
    yield call(writeChannelSettled, uid, { ...names }, module.ip ?? '');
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
