import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { CHANNEL_TYPES, COMPANION_SPARE_CHANNEL_NAME } from '@/constants';
import { footprintOf } from '@/sagas/footprint';
import { type HeldTurn, inTurnOfOperation } from '@/sagas/turns';
import { deleteCircuit } from '@/store/circuits/actions';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';
import type { RootState } from '@/store/rootReducer';
import type { ThunkExtra } from '@/store/thunkExtra';
import { succeeds } from '@/store/waitForCallbacks';

import { spareChannelIsLinked, updateBreakerPanelModule } from './actions';
import {
  getAllBreakerPanelsModulesChannels,
  getBreakerPanelModuleDataByIdSelector,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from './selectors';

export interface MarkSpareInput {
  breakerPanelModuleId: string;
  activeChannelIndex: number;
  onClose?: () => void;
  /** The turn of a task that marks the channel as a step of its own write of the same PBC (a pairing). */
  turn?: HeldTurn;
}

/** "SPARE", else "SPARE 1", "SPARE 2"...: the first that no channel bears. */
export function nextSpareName(namesInUse: readonly unknown[]): string {
  const taken = new Set(namesInUse);
  let candidate = COMPANION_SPARE_CHANNEL_NAME;
  for (let counter = 1; taken.has(candidate); counter += 1) candidate = `${COMPANION_SPARE_CHANNEL_NAME} ${counter}`;
  return candidate;
}

/**
 * Names a panel-module channel as a spare and deletes the circuit it fed: the power module's PBC
 * takes the name first, and a refusal leaves the circuit and the channel as they were. Fulfilled
 * once the module holds its new name, or once a step was refused; `onClose` runs at the end either way.
 */
interface ThunkApi {
  dispatch: ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
  getState: () => RootState;
  extra: ThunkExtra;
}

/**
 * A channel that cannot be a spare: it ends at once, nothing waits. One linked to a breaker is
 * refused with its alert, asked for here so that every caller (a screen, the pairing's re-marking)
 * tells the installer once; the operation still ends normally.
 */
function refused({ breakerPanelModuleId, activeChannelIndex, onClose }: MarkSpareInput, api: ThunkApi): boolean {
  const module = getBreakerPanelModuleDataByIdSelector(api.getState(), breakerPanelModuleId);
  if (module?.channels?.length && !module.channels[activeChannelIndex]?.circuitInId) return false;
  onClose?.();
  if (module?.channels?.length) api.dispatch(spareChannelIsLinked());
  return true;
}

// One marking at a time in each store: the next takes its name from the names the one before has left.
const markings = new WeakMap<object, Promise<void>>();

/** The PBC of the power module paired to the panel module, and the circuit the channel feeds. */
const footprintOfChannel = (state: RootState, { breakerPanelModuleId, activeChannelIndex }: MarkSpareInput) =>
  footprintOf(
    [
      { pbcAt: getPairedCompanionModuleByBreakerPanelModuleIdSelector(breakerPanelModuleId)(state)?.ip },
      {
        circuit: getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId)?.channels?.[activeChannelIndex]
          ?.circuitOutId,
      },
    ],
    state,
  );

/**
 * Marks in the turn of the channel's PBC (a reset or a rename of the channel before it ends first),
 * from the home as it is when the turn comes: the name, the circuit the channel feeds then.
 */
export const setCompanionModuleChannelAsSpare = createAppAsyncThunk(
  'companionModule/setCompanionModuleChannelAsSpare',
  async (input: MarkSpareInput, api) => {
    if (refused(input, api)) return;
    await inTurnOfOperation(
      api.extra.services,
      () => footprintOfChannel(api.getState(), input),
      async (turn) => {
        const marked = (markings.get(api.dispatch) ?? Promise.resolve()).then(() => markSpare(input, api, turn));
        markings.set(
          api.dispatch,
          marked.catch(() => undefined),
        );
        await marked;
      },
      input.turn,
    );
  },
);

async function markSpare(input: MarkSpareInput, api: ThunkApi, turn: HeldTurn): Promise<void> {
  const { breakerPanelModuleId, activeChannelIndex, onClose } = input;
  const { dispatch, getState } = api;
  // Linked to a breaker meanwhile, or gone: refused as at the press.
  if (refused(input, api)) return;
  const state = getState();
  const names = getAllBreakerPanelsModulesChannels(state).map((channel) => channel?.channelName);
  const module = getBreakerPanelModuleDataByIdSelector(state, breakerPanelModuleId);
  const channel = module?.channels?.[activeChannelIndex];
  if (!module) {
    onClose?.();
    return;
  }
  const name = nextSpareName(names);
  const powerModule = getPairedCompanionModuleByBreakerPanelModuleIdSelector(breakerPanelModuleId)(state);
  const key = activeChannelIndex === 0 ? CHANNEL_TYPES.A : CHANNEL_TYPES.B;
  const nameOnPbc = (loadName: string | undefined, channelName: string | undefined) =>
    succeeds((onSuccess, onError) =>
      dispatch({
        ...updateCompanionModuleChannel(
          { id: powerModule!.id, channel: key, loadName, channelName },
          onSuccess,
          onError,
        ),
        turn,
      }),
    );
  try {
    if (powerModule && !(await nameOnPbc(name, name))) return;
    const circuitId = channel?.circuitOutId;
    if (circuitId && !(await succeeds((ok, fail) => dispatch({ ...deleteCircuit({ circuitId }, ok, fail), turn })))) {
      // The circuit stays: so does the name its channel had on the PBC.
      const own = powerModule?.[key];
      if (powerModule) await nameOnPbc(String(own?.LoadName ?? ''), own?.DeviceLabel ?? own?.label ?? '');
      return;
    }
    // The rename starts from the module as the store holds it now: after the deletion, without its circuit.
    const current = getBreakerPanelModuleDataByIdSelector(getState(), breakerPanelModuleId) ?? module;
    const channels = (current.channels ?? []).map((entry, i) =>
      i === activeChannelIndex ? { ...entry, channelName: name } : entry,
    );
    await succeeds((ok, fail) => dispatch(updateBreakerPanelModule({ id: breakerPanelModuleId, channels }, ok, fail)));
  } finally {
    onClose?.();
  }
}
