import { unbindInTurn } from '@/sagas/devices/pbcWrites';
import { footprintOf } from '@/sagas/footprint';
import { inTurnOfOperation } from '@/sagas/turns';
import type { RootState } from '@/store/rootReducer';

import { api } from './api';
import { fromService } from './fromService';
import { servicesOf } from './servicesOf';

/** The power modules as their panel controllers hold them. */
export const powerModulesApi = api.injectEndpoints({
  endpoints: (build) => ({
    /**
     * Has the controller at `ip` let go of the module with this MAC address, in that controller's turn;
     * sent again, it lets go of nothing more.
     */
    unbindPowerModule: build.mutation<unknown, { ip: string; mac: string }>({
      queryFn: (module, { extra, getState }) => {
        const services = servicesOf(extra);
        const state = getState() as RootState;
        return fromService(() =>
          inTurnOfOperation(services, footprintOf({ pbcAt: module.ip }, state), (turn) =>
            unbindInTurn(services.calls.controller, turn, getState() as RootState, module),
          ),
        );
      },
    }),
    /** Starts or stops the identify signal of the channel `mac` at the controller at `ip`. */
    identifyPowerModuleChannel: build.mutation<unknown, { mac: string; state: boolean; ip: string }>({
      queryFn: ({ mac, state, ip }, { extra }) =>
        fromService(() =>
          servicesOf(extra).calls.controller.identifyControllerService({ mac, setFields: { state }, ip }),
        ),
    }),
  }),
});

export const { useUnbindPowerModuleMutation, useIdentifyPowerModuleChannelMutation } = powerModulesApi;
