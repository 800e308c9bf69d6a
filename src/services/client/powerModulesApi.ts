import { unbindInTurn } from '@/sagas/devices/pbcWrites';
import { footprintOf } from '@/sagas/footprint';
import type { RootState } from '@/store/rootReducer';

import { api } from './api';
import { servicesOf } from './servicesOf';
import { writeInTurn } from './writeInTurn';

/** The power modules as their panel controllers hold them. */
export const powerModulesApi = api.injectEndpoints({
  endpoints: (build) => ({
    /**
     * Has the controller at `ip` let go of the module with this MAC address, in that controller's turn;
     * sent again, it lets go of nothing more.
     */
    unbindPowerModule: build.mutation<unknown, { ip: string; mac: string }>({
      queryFn: (module, { extra, getState }) =>
        writeInTurn(extra, footprintOf({ pbcAt: module.ip }, getState() as RootState), (turn) =>
          unbindInTurn(servicesOf(extra).calls.controller, turn, module),
        ),
    }),
    /** Starts or stops the identify signal of the channel `mac` at the controller at `ip`. */
    identifyPowerModuleChannel: build.mutation<unknown, { mac: string; state: boolean; ip: string }>({
      queryFn: ({ mac, state, ip }, { extra, getState }) =>
        writeInTurn(extra, footprintOf({ pbcAt: ip }, getState() as RootState), (turn) =>
          servicesOf(extra).calls.controller.identifyControllerService(turn, { mac, setFields: { state }, ip }),
        ),
    }),
  }),
});

export const { useUnbindPowerModuleMutation, useIdentifyPowerModuleChannelMutation } = powerModulesApi;
