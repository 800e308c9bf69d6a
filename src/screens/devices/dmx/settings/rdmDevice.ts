import { useMemo } from 'react';

import { COMPANION_MODULE_TYPES } from '@/constants';
import type { RdmDeviceRecord } from '@/constants/deviceRouteParams';
import { getCompanionModuleByChannelUid } from '@/store/devices/companionModules/selectors';
import { getControllerByMac } from '@/store/devices/controllers/selectors';
import { getFixtureByMac } from '@/store/devices/fixtures/selectors';
import { useAppSelector } from '@/store/hooks';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/**
 * What the personality and curve screens need of a device: the uid that names it, its controller's
 * address and the lists it offers, which a dimmer channel shares with the other channel of its module.
 */
export function useRdmDevice(device: RdmDeviceRecord) {
  const isChannel = device.type === COMPANION_MODULE_TYPES.COMPANION_MODULE_ADAPTIVE_PHASE_DIMMER;
  const uid = (isChannel ? device.uid : device.mac) ?? '';
  const selectModule = useMemo(() => getCompanionModuleByChannelUid(isChannel ? uid : null), [isChannel, uid]);
  const module = useAppSelector(selectModule);
  const selectFixture = useMemo(() => getFixtureByMac(isChannel ? '' : uid), [isChannel, uid]);
  const fixture = useAppSelector(selectFixture);
  const selectController = useMemo(() => getControllerByMac(device.controllerMac ?? ''), [device.controllerMac]);
  const controller = useAppSelector(selectController);
  const holder = isChannel ? module : fixture;
  return {
    uid,
    ip: text(controller?.ip) ?? '',
    personalityList: holder?.personalityList,
    curveList: holder?.curveList,
    personality: text(device.personality),
    curve: text(device.curve) ?? text(device.companionCurve),
  };
}
