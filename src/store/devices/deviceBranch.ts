import type { RootState } from '@/store/rootReducer';

import type { BreakerPanelModulesState } from './breakerPanelModules/state';
import type { BreakerPanelsState } from './breakerPanels/state';
import type { CompanionModulesState } from './companionModules/state';
import type { ControllersState } from './controllers/state';
import type { EVChargersState } from './evChargers/state';
import type { FixturesState } from './fixtures/state';
import type { HostsState } from './hosts/state';
import type { Pdu3State } from './pdu3/state';
import type { SemState } from './sem/state';
import type { ThermostatsState } from './thermostats/state';
import type { WaterHeatersState } from './waterHeaters/state';

/** The members of the device branch, in the order they are combined. */
export interface DeviceBranchState {
  breakerPanelModules: BreakerPanelModulesState;
  breakerPanels: BreakerPanelsState;
  companionModules: CompanionModulesState;
  controllers: ControllersState;
  fixtures: FixturesState;
  sem: SemState;
  hosts: HostsState;
  thermostats: ThermostatsState;
  waterHeaters: WaterHeatersState;
  evChargers: EVChargersState;
  pdu3: Pdu3State;
}

/** One member of the device branch; absent when the branch or the member is (selectors fall back then). */
export const selectDeviceMember = <K extends keyof DeviceBranchState>(
  state: RootState,
  member: K,
): Partial<DeviceBranchState[K]> | undefined => (state.devices as Partial<DeviceBranchState> | undefined)?.[member];
