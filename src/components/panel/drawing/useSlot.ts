import { useCallback, useMemo } from 'react';

import { BREAKER_PANEL_DISPLAY_MODES, BREAKER_PANEL_MODULE_TYPES } from '@/constants';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { type ChannelLevel, getCompanionModuleChannelsState } from '@/store/devices/companionModules/selectors';
import { updateControllerChannels } from '@/store/devices/controllers/actions';
import { getControllerByMac, getIsControllerChannelsLoading } from '@/store/devices/controllers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const FULL_ON = 255;
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/** The PDU channel a shown outlet number belongs to: outlets 5 to 8 are two per channel. */
const pduChannelOf = (module: BreakerPanelModule | undefined, position: number): number | null => {
  const first = module?.slots?.[0];
  if (first === undefined) return null;
  if (first === 5) return position < 2 ? 0 : 1;
  return position;
};

/**
 * The on and off state of a module's space numbers and the press that switches a channel through
 * its panel controller. Position 0 is channel A. No press is offered while any controller's levels
 * are being read or written, so one level write runs at a time and none is overturned by an
 * earlier answer.
 */
export function useSlot(module: BreakerPanelModule | undefined, displayMode?: number, isPdu = false) {
  const dispatch = useAppDispatch();
  const controllerId = module?.controllerId ?? '';
  const selectStates = useMemo(
    () => getCompanionModuleChannelsState(module?.companionModuleId ?? '', controllerId),
    [module?.companionModuleId, controllerId],
  );
  const states = useAppSelector(selectStates);
  const selectController = useMemo(() => getControllerByMac(controllerId), [controllerId]);
  const controller = useAppSelector(selectController);
  const isLoading = useAppSelector(getIsControllerChannelsLoading);
  const isSingleChannel = (module?.channels?.length ?? 0) === 1;
  const canSwitch =
    (displayMode ?? BREAKER_PANEL_DISPLAY_MODES.DEFAULT) === BREAKER_PANEL_DISPLAY_MODES.DEFAULT &&
    module?.type !== BREAKER_PANEL_MODULE_TYPES.CURRENT_TRACK;

  const levelOf = (state: ChannelLevel | undefined) => state?.state ?? states[0]?.state;

  const getIsSlotOn = (position: number): boolean => {
    if (isPdu) {
      const channel = pduChannelOf(module, position);
      return channel !== null && Boolean(states[channel]?.state);
    }
    return canSwitch && Boolean(levelOf(states[position]));
  };

  const switchChannel = useCallback(
    (channelIndex: number) => {
      const state = isSingleChannel && channelIndex > 0 ? states[0] : states[channelIndex];
      if (!state || !isNumber(state.channel) || !controller) return;
      const channels = [...(controller.channels ?? [])];
      channels[state.channel] = state.state ? 0 : FULL_ON;
      dispatch(updateControllerChannels({ channels, mac: controller.mac, ip: controller.ip }));
    },
    [dispatch, states, controller, isSingleChannel],
  );

  const getOnSlotPressHandler = (position: number): (() => void) | undefined => {
    if (!canSwitch || isLoading) return undefined;
    if (isPdu) {
      const channel = pduChannelOf(module, position);
      return channel !== null && isNumber(states[channel]?.channel) ? () => switchChannel(channel) : undefined;
    }
    if (isNumber(states[position]?.channel)) return () => switchChannel(position);
    if (isSingleChannel && isNumber(states[0]?.channel)) return () => switchChannel(position);
    return undefined;
  };

  return { getIsSlotOn, getOnSlotPressHandler };
}
