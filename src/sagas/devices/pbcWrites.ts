import type { SagaIterator } from 'redux-saga';
import { call } from 'redux-saga/effects';

import { writeOrReadBack } from '@/sagas/steps';
import type { ControllerServices } from '@/services/controller/controllerServices';

import { reportedChannels } from './companionModules/powerModuleRecords';

type PbcCalls = Pick<
  ControllerServices,
  'getCMDetails' | 'setCompanionModuleChannelService' | 'unbindCompanionModuleFromPbc'
>;

/** The channel records the PBC at `ip` holds now, by upper-case uid. */
async function heldChannels(controller: Pick<PbcCalls, 'getCMDetails'>, ip: string) {
  const answer = await controller.getCMDetails(ip);
  return new Map(reportedChannels(answer.data).map((channel) => [channel.UID.toUpperCase(), channel]));
}

/** Whether the PBC at `ip` holds every one of the channels `uids`. */
export async function pbcHoldsChannels(
  controller: Pick<PbcCalls, 'getCMDetails'>,
  ip: string,
  uids: readonly string[],
): Promise<boolean> {
  const held = await heldChannels(controller, ip);
  return uids.every((uid) => held.has(uid.toUpperCase()));
}

/** Labels come back with the PBC's NUL padding. */
const sameValue = (held: unknown, asked: unknown) =>
  typeof held === 'string' && typeof asked === 'string' ? held.replace(/\0/g, '') === asked : held === asked;

/**
 * Whether a channel record holds what a write asked for. Only the fields the status reports are
 * compared, and at least one must be: a channel that reports none proves nothing.
 */
const holdsFields = (held: Record<string, unknown> | undefined, setFields: Record<string, unknown>) => {
  if (!held) return false;
  const reported = Object.entries(setFields).filter(([key]) => key in held);
  return reported.length > 0 && reported.every(([key, value]) => sameValue(held[key], value));
};

/** Writes fields of one channel to its PBC; an unknown outcome is settled by the fields the PBC holds. */
export function* setPbcChannel(
  controller: Pick<PbcCalls, 'getCMDetails' | 'setCompanionModuleChannelService'>,
  ip: string,
  uid: string,
  setFields: Record<string, unknown>,
): SagaIterator<void> {
  yield call(
    writeOrReadBack,
    () => controller.setCompanionModuleChannelService({ mac: uid, setFields }, ip),
    async () => holdsFields((await heldChannels(controller, ip)).get(uid.toUpperCase()), setFields),
  );
}

/** Gives a module back from its PBC; an unknown outcome is settled by whether the PBC still holds it. */
export function* unbindFromPbc(
  controller: Pick<PbcCalls, 'getCMDetails' | 'unbindCompanionModuleFromPbc'>,
  ip: string,
  uid: string,
): SagaIterator<void> {
  yield call(
    writeOrReadBack,
    () => controller.unbindCompanionModuleFromPbc({ ip, mac: uid }),
    async () => !(await heldChannels(controller, ip)).has(uid.toUpperCase()),
  );
}
