import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo } from 'react';
import { Animated, Easing } from 'react-native';

import { CHANNEL_TYPES } from '@/constants';
import { updateBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import {
  updateCompanionModuleChannel,
  type UpdateCompanionModuleChannelInput,
} from '@/store/devices/companionModules/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const FADE_MS = 150;

export interface UpdateCompanionChannelNameOptions {
  companionId?: string | null;
  breakerPanelModuleId: string;
  activeChannel: UpdateCompanionModuleChannelInput['channel'];
  /** Faded out before the panel module takes the new name. */
  animation?: Animated.Value;
  withBackNavigation?: boolean;
}

type ModuleRecord = { id: string; channels?: { channelName?: string }[] } & Record<string, unknown>;

/** Renames one channel in the panel module record and, through its controller, on the power module itself. */
export function useUpdateCompanionChannelName({
  companionId,
  breakerPanelModuleId,
  activeChannel,
  animation,
  withBackNavigation = false,
}: UpdateCompanionChannelNameOptions) {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const selectModule = useMemo(() => getBreakerPanelModuleDataById(breakerPanelModuleId), [breakerPanelModuleId]);
  const breakerPanelModuleData = useAppSelector(selectModule) as ModuleRecord | undefined;

  const updateCompanionChannelName = useCallback(
    (channelName: string, loadName?: string) => {
      const index = activeChannel === CHANNEL_TYPES.A ? 0 : 1;
      if (breakerPanelModuleData) {
        const channels = [...(breakerPanelModuleData.channels ?? [])];
        channels[index] = { ...channels[index], channelName };
        const update = () => dispatch(updateBreakerPanelModule({ ...breakerPanelModuleData, channels }));
        if (animation) {
          Animated.timing(animation, {
            toValue: 0,
            duration: FADE_MS,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start(update);
        } else {
          update();
        }
      }
      const goBack = () => {
        if (withBackNavigation) navigation?.goBack();
      };
      if (companionId) {
        dispatch(
          updateCompanionModuleChannel(
            {
              id: companionId,
              channel: activeChannel,
              channelName,
              ...(loadName !== undefined ? { loadName } : {}),
            },
            goBack,
          ),
        );
      } else {
        goBack();
      }
    },
    [activeChannel, breakerPanelModuleData, animation, dispatch, companionId, withBackNavigation, navigation],
  );

  return { updateCompanionChannelName, breakerPanelModuleData };
}
