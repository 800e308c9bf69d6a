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
    async () => {
      const held = (await heldChannels(controller, ip)).get(uid.toUpperCase());
      return !!held && Object.entries(setFields).every(([key, value]) => held[key] === value);
    },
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
