import type { SagaIterator } from 'redux-saga';
import { call, getContext } from 'redux-saga/effects';

import { isRecord } from '@/helpers/isRecord';
import { outcomeUnknown } from '@/helpers/outcomeUnknown';
import type { AppServices } from '@/services/appServices';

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
