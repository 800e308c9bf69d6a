import { CHANNEL_TYPES } from '@/constants';
import { createAppAsyncThunk } from '@/store/createAppAsyncThunk';
import { updateCompanionModuleChannel } from '@/store/devices/companionModules/actions';
import { getCompanionDataById } from '@/store/devices/companionModules/selectors';
import { succeeds, waitForCallbacks } from '@/store/waitForCallbacks';

import { updateCircuit } from './actions';
import { getCircuitById } from './circuitDictionarySelectors';

export interface ChangeCircuitSizeInput {
  circuitId: string;
  /** The current-track module that measures the circuit: both its channels take the size first. */
  ctmId?: string;
  ctSize: number;
}

const CHANNELS = [CHANNEL_TYPES.A, CHANNEL_TYPES.B] as const;

/**
 * Gives a monitored circuit a current-transformer size: a current-track module's channels take it
 * first, one after the other, and only then is the circuit stored (its monitor, if any, told through
 * the circuit's own write). A channel that refuses it puts the channels written before it back, and
 * nothing is stored. Fulfilled with whether the size is held; a refused channel has told the
 * installer itself, a circuit that could not be stored rejects with its error.
 */
export const changeCircuitSize = createAppAsyncThunk(
  'circuits/changeCircuitSize',
  async ({ circuitId, ctmId, ctSize }: ChangeCircuitSizeInput, { dispatch, getState }): Promise<boolean> => {
    const state = getState();
    const powerModule = ctmId ? getCompanionDataById(ctmId)(state) : undefined;
    const storedSize = getCircuitById(circuitId)(state)?.ctSize ?? 0;
    const written: (typeof CHANNELS)[number][] = [];
    const sizeOn = (channel: (typeof CHANNELS)[number], size: unknown) =>
      succeeds((onSuccess, onError) =>
        dispatch(updateCompanionModuleChannel({ id: ctmId!, ctSize: size, channel }, onSuccess, onError)),
      );
    // Each channel as its PBC last reported it (an inverted one negative), else the circuit's size.
    const putBack = async () => {
      for (const channel of written) {
        const held = Number(powerModule?.[channel]?.CTSize);
        await sizeOn(channel, Number.isFinite(held) ? held : storedSize);
      }
    };
    if (ctmId) {
      for (const channel of CHANNELS) {
        if (!(await sizeOn(channel, ctSize))) {
          await putBack();
          return false;
        }
        written.push(channel);
      }
    }
    try {
      await waitForCallbacks((onSuccess, onError) =>
        dispatch(updateCircuit({ circuit: { id: circuitId, ctSize }, updateSEMConfig: true }, onSuccess, onError)),
      );
    } catch (error) {
      await putBack();
      throw error;
    }
    return true;
  },
);
