import { CHANNEL_TYPES } from '@/constants';
import { footprintOf } from '@/sagas/footprint';
import { inTurnOfOperation } from '@/sagas/turns';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import {
  updateCompanionModuleChannel,
  type UpdateCompanionModuleChannelInput,
} from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { succeeds } from '@/store/waitForCallbacks';

import { updateBreakerPanelModule } from './actions';
import { getBreakerPanelModuleDataByIdSelector } from './selectors';

export interface RenameCompanionChannelInput {
  /** The power module named through its PBC; without one only the panel module is renamed. */
  companionId?: string | null;
  breakerPanelModuleId: string;
  channel: UpdateCompanionModuleChannelInput['channel'];
  channelName: string;
  loadName?: string;
  /** Awaited before the panel module takes the name (the screen's fade). */
  beforeModule?: () => Promise<void>;
}

/**
 * Names one channel of a power module: its PBC takes the name first, and only then does the panel
 * module's channel bear it, in the database and the store. A name the PBC refuses is kept nowhere;
 * one the panel module cannot store is taken back from the PBC. A panel module that is no longer in
 * the home fails the rename with that text: before, nothing is sent; once the PBC has taken the name,
 * the PBC keeps it. Fulfilled with whether the name is held everywhere; each refused step has told
 * the installer why not.
 */
export const renameCompanionChannel = createAppAsyncThunk(
  'breakerPanelModules/renameCompanionChannel',
  async (
    { companionId, breakerPanelModuleId, channel, channelName, loadName, beforeModule }: RenameCompanionChannelInput,
    { dispatch, getState, extra },
  ): Promise<boolean> => {
    // In the turn of the power module's PBC: a reset or a spare of the channel ends first, and the
    // rename starts from what it left.
    const ip = companionId ? getCompanionDataById(companionId)(getState())?.ip : undefined;
    return inTurnOfOperation(
      extra.services,
      () => footprintOf({ pbcAt: ip }, getState()),
      async (turn) => {
        // The module's own update refuses a module that is gone, before it writes, and tells the installer.
        const moduleGone = async () => {
          await succeeds((onSuccess, onError) =>
            dispatch(updateBreakerPanelModule({ id: breakerPanelModuleId }, onSuccess, onError)),
          );
          return false;
        };
        if (!getBreakerPanelModuleDataByIdSelector(getState(), breakerPanelModuleId)) return moduleGone();
        const own = companionId ? getCompanionDataById(companionId)(getState())?.[channel] : undefined;
        const nameOnPbc = (name: string, load: string | undefined) =>
          succeeds((onSuccess, onError) =>
            dispatch({
              ...updateCompanionModuleChannel(
                { id: companionId!, channel, channelName: name, ...(load !== undefined ? { loadName: load } : {}) },
                onSuccess,
                onError,
              ),
              turn,
            }),
          );
        if (companionId && !(await nameOnPbc(channelName, loadName))) return false;

        if (!getBreakerPanelModuleDataByIdSelector(getState(), breakerPanelModuleId)) return moduleGone();
        await beforeModule?.();
        // The module as the store holds it now, so that a write that landed meanwhile is kept.
        const module = getBreakerPanelModuleDataByIdSelector(getState(), breakerPanelModuleId);
        if (!module) return moduleGone();
        const index = channel === CHANNEL_TYPES.A ? 0 : 1;
        const channels = [...(module.channels ?? [])];
        channels[index] = { ...channels[index], channelName };
        const stored = await succeeds((onSuccess, onError) =>
          dispatch(updateBreakerPanelModule({ ...module, channels }, onSuccess, onError)),
        );
        if (!stored && companionId) {
          await nameOnPbc(
            String(own?.DeviceLabel ?? own?.label ?? ''),
            loadName !== undefined ? String(own?.LoadName ?? '') : undefined,
          );
        }
        return stored;
      },
    );
  },
);
