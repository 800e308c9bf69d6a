import { UnassignedCompanionModulesView } from './UnassignedCompanionModulesView';
import { useUnassignedCompanionModulesBinding } from './useUnassignedCompanionModulesBinding';

export interface UnassignedModulesParams {
  genericModuleType?: string;
  subType?: string;
  slotNumber?: number;
  horizontalPosition?: string;
  breakerPanelId?: string;
  genericModuleId?: string;
  displayMode?: number;
}

/** "Unassigned Modules": picks a power module that sits in no panel and pairs it into a space or a generic module. */
export function UnassignedCompanionModulesList() {
  const props = useUnassignedCompanionModulesBinding();
  return <UnassignedCompanionModulesView {...props} />;
}
