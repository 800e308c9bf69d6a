import { unbindCompanionModuleFromPbc } from '@/services/controller/controllerServices';

import { api } from './api';
import { fromService } from './fromService';

/** The power modules as their panel controllers hold them. */
export const powerModulesApi = api.injectEndpoints({
  endpoints: (build) => ({
    /** Has the controller at `ip` let go of the module with this MAC address; sent again, it lets go of nothing more. */
    unbindPowerModule: build.mutation<unknown, { ip: string; mac: string }>({
      queryFn: (module) => fromService(() => unbindCompanionModuleFromPbc(module)),
    }),
  }),
});

export const { useUnbindPowerModuleMutation } = powerModulesApi;
