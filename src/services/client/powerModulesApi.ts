import { api } from './api';
import { fromService } from './fromService';
import { servicesOf } from './servicesOf';

/** The power modules as their panel controllers hold them. */
export const powerModulesApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Has the controller at `ip` let go of the module with this MAC address; sent again, it lets go of nothing more. */
    unbindPowerModule: build.mutation<unknown, { ip: string; mac: string }>({
      queryFn: (module, { extra }) =>
        fromService(() => servicesOf(extra).calls.controller.unbindCompanionModuleFromPbc(module)),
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
