import { openSpareChannelIsLinkedError } from '@/components/alerts/alertCatalogue';
import { CHANNEL_TYPES, COMPANION_SPARE_CHANNEL_NAME } from '@/constants';
import { deleteCircuit } from '@/store/circuits/actions';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';

import { updateBreakerPanelModule } from './actions';
import {
  getAllBreakerPanelsModulesChannels,
  getBreakerPanelModuleDataByIdSelector,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from './selectors';

export interface MarkSpareInput {
  breakerPanelModuleId: string;
  activeChannelIndex: number;
  onClose?: () => void;
}

/** "SPARE", else "SPARE 1", "SPARE 2"...: the first that no channel bears. */
export function nextSpareName(namesInUse: readonly unknown[]): string {
  const taken = new Set(namesInUse);
  let candidate = COMPANION_SPARE_CHANNEL_NAME;
  for (let counter = 1; taken.has(candidate); counter += 1) candidate = `${COMPANION_SPARE_CHANNEL_NAME} ${counter}`;
  return candidate;
}

/**
 * Names a panel-module channel as a spare (on the power module too) and deletes the circuit it fed.
 * It dispatches the tasks that write and is fulfilled without waiting for them.
 */
export const setCompanionModuleChannelAsSpare = createAppAsyncThunk(
  'companionModule/setCompanionModuleChannelAsSpare',
  async ({ breakerPanelModuleId, activeChannelIndex, onClose }: MarkSpareInput, { dispatch, getState }) => {
    const state = getState();
    const names = getAllBreakerPanelsModulesChannels(state).map((channel) => channel?.channelName);
    const module = getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId);
    if (!module?.channels?.length) {
      onClose?.();
      return;
    }
    const channel = module.channels[activeChannelIndex];
    if (channel?.circuitInId) {
      onClose?.();
      openSpareChannelIsLinkedError();
      return;
    }
    const name = nextSpareName(names);
    const powerModule = getPairedCompanionModuleByBreakerPanelModuleIdSelector(breakerPanelModuleId)(state);
    if (powerModule) {
      dispatch(
        updateCompanionModuleChannel({
          id: powerModule.id,
          channel: activeChannelIndex === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B,
          loadName: name,
          channelName: name,
        }),
      );
    }
    // The rename starts from the module as the store holds it then: after a deletion, without its circuit.
    const rename = () => {
      const current = getBreakerPanelModuleDataByIdSelector(getState(), breakerPanelModuleId) ?? module;
      const channels = (current.channels ?? []).map((entry, i) =>
        i === activeChannelIndex ? { ...entry, channelName: name } : entry,
      );
      dispatch(updateBreakerPanelModule({ id: breakerPanelModuleId, channels }));
    };
    if (channel?.circuitOutId) dispatch(deleteCircuit({ circuitId: channel.circuitOutId }, rename));
    else rename();
    onClose?.();
  },
);
