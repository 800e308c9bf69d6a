/*
 * Starts the rename of a power-module channel and takes care of what the screen shows around it:
 * the busy flag, an optional fade and the way back. The store action does the renaming and
 * receives the fade as a step to run before the panel module record changes. With a companion id
 * the screen goes back only after a confirmed rename; without one it goes back at once.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { renameCompanionChannel } from '@/store/devices/breakerPanelModules/renameCompanionChannel';
import { getBreakerPanelModuleDataById } from '@/store/devices/breakerPanelModules/selectors';
import type { UpdateCompanionModuleChannelInput } from '@/store/devices/companionModules/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

const FADE_MS = 150;

export interface UpdateCompanionChannelNameOptions {
  /**
   * When empty, the way back does not wait for the rename's result.
   */
  companionId?: string | null;
  breakerPanelModuleId: string;
  activeChannel: UpdateCompanionModuleChannelInput['channel'];
  /** Faded out before the panel module takes the new name. */
  animation?: Animated.Value;
  withBackNavigation?: boolean;
}

type ModuleRecord = { id: string; channels?: { channelName?: string }[] } & Record<string, unknown>;

/**
 * Renames one channel on the power module itself, through its controller, and then in the panel
 * module record; `isRenaming` holds while it runs, so that a second press does nothing.
 */
export function useUpdateCompanionChannelName({
  companionId,
  breakerPanelModuleId,
  activeChannel,
  animation,
  withBackNavigation = false,
}: UpdateCompanionChannelNameOptions) {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  // The selector is built per id; keeping it between renders avoids a new one on each draw.
  const selectModule = useMemo(() => getBreakerPanelModuleDataById(breakerPanelModuleId), [breakerPanelModuleId]);
  const breakerPanelModuleData = useAppSelector(selectModule) as ModuleRecord | undefined;
  const [isRenaming, setIsRenaming] = useState(false);

  const updateCompanionChannelName = useCallback(
    (channelName: string, loadName?: string) => {
      const goBack = () => {
        // Outside a navigator the context is undefined, and the call does nothing.
        if (withBackNavigation) navigation?.goBack();
      };
      // Wraps the animation in a promise so that the rename can wait for it; it resolves when the
      // animation ends, also when it is stopped early.
      const fade = animation
        ? () =>
            new Promise<void>((resolve) =>
              Animated.timing(animation, {
                toValue: 0,
                duration: FADE_MS,
                easing: Easing.linear,
                useNativeDriver: false,
              }).start(() => resolve()),
            )
        : undefined;
      setIsRenaming(true);
      void dispatch(
        renameCompanionChannel({
          companionId,
          breakerPanelModuleId,
          channel: activeChannel,
          channelName,
          ...(loadName !== undefined ? { loadName } : {}),
          ...(fade ? { beforeModule: fade } : {}),
        }),
      ).then((action) => {
        // Cleared whatever the action's payload is, so a refused rename can be tried again.
        setIsRenaming(false);
        // The screen goes back once the power module took the name.
        if (companionId && action.payload === true) goBack();
      });
      if (!companionId) goBack();
    },
    [activeChannel, breakerPanelModuleId, animation, dispatch, companionId, withBackNavigation, navigation],
  );

  return { updateCompanionChannelName, breakerPanelModuleData, isRenaming };
}
