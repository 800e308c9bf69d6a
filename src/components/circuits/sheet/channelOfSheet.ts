import { useMemo } from 'react';

import { CHANNEL_TYPES } from '@/constants';
import { getIsDimmerByDeviceModelID } from '@/helpers/moduleTypes';
import { getIs60ACm } from '@/helpers/powerModuleChannels';
import { getCircuitTemplates20A, getCircuitTemplates60A } from '@/store/cachedData/selectors';
import {
  getBreakerPanelModuleDataById,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

/** The channel index of a channel key: 0 for channel A, 1 for any other. */
export const channelIndexOf = (channelType: string | undefined) => (channelType === CHANNEL_TYPES.A ? 0 : 1);

/**
 * What the circuit sheet's pages read about one panel-module channel: the module, its paired power
 * module, whether that module's channel is a dimmer, and the room templates of its size.
 */
export function useSheetChannel(moduleId: string | undefined, channelType: string | undefined) {
  const selectModule = useMemo(() => getBreakerPanelModuleDataById(moduleId ?? ''), [moduleId]);
  const module = useAppSelector(selectModule);
  const selectPowerModule = useMemo(
    () => getPairedCompanionModuleByBreakerPanelModuleIdSelector(moduleId ?? ''),
    [moduleId],
  );
  const powerModule = useAppSelector(selectPowerModule);
  const is60A = getIs60ACm(powerModule);
  const templates = useAppSelector(is60A ? getCircuitTemplates60A : getCircuitTemplates20A);
  const key = channelType === CHANNEL_TYPES.B ? CHANNEL_TYPES.B : CHANNEL_TYPES.A;
  const isDimmerModel = getIsDimmerByDeviceModelID(powerModule?.[key]?.DeviceModelID);
  return { module, powerModule, templates, isDimmerModel, channelIndex: channelIndexOf(channelType) };
}
