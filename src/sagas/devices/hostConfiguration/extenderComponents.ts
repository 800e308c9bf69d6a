import type { SagaIterator } from 'redux-saga';
import { all, call } from 'redux-saga/effects';

import { DEVICE_TYPES, DEVICE_UID_SUFFIX } from '@/constants';
import type { HostServices } from '@/services/host/hostServices';

import type { DocRecord } from './energyConfigurationBuilders';

/** A device of the host's discovery list. */
export interface HostDevice {
  deviceUID: string;
  name?: string;
  [field: string]: unknown;
}

const SSC_PRODUCT_IDS: readonly string[] = DEVICE_UID_SUFFIX[DEVICE_TYPES.SSC];
/** A first-generation host's extenders carry the first extender product id. */
export const FIRST_GENERATION_EXTENDER_PRODUCT_ID = SSC_PRODUCT_IDS[0]!;
const EXTENDER_NAME = 'Velmor Extender';

const productIdOf = (uid: string) => uid.slice(-4);

export const isExtender = (device: HostDevice): boolean => SSC_PRODUCT_IDS.includes(productIdOf(device.deviceUID));

/** The host devices of its discovery answer; anything else in the list is left out. */
export function hostDevicesOf(answer: unknown): HostDevice[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (device): device is HostDevice =>
      typeof device === 'object' && device !== null && typeof (device as HostDevice).deviceUID === 'string',
  );
}

/** The first profile id of a profile-list answer; none when the answer is no list or an empty one. */
export const firstProfileId = (answer: unknown): unknown =>
  Array.isArray(answer) ? (answer[0] as { profileID?: unknown } | undefined)?.profileID : undefined;

/** Looks up, all at once, each device's profile by its product id; a failed look-up fails them all. */
export function* lookUpProfilesByProductId(
  host: Pick<HostServices, 'getPowerSourceProfileByProductId'>,
  devices: readonly HostDevice[],
): SagaIterator<unknown[]> {
  const answers: { data?: unknown }[] = yield all(
    devices.map((device) => call(host.getPowerSourceProfileByProductId, productIdOf(device.deviceUID))),
  );
  return answers.map((answer) => firstProfileId(answer?.data));
}

export const extenderComponent = (
  device: HostDevice,
  deviceID: string | undefined,
  profileID: unknown,
  defaultRoomId: string | undefined,
): DocRecord => ({
  deviceID,
  roomID: defaultRoomId,
  uid: device.deviceUID,
  type: device.name,
  name: EXTENDER_NAME,
  profileID,
});
