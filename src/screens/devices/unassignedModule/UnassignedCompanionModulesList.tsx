import { UnassignedCompanionModulesView } from './UnassignedCompanionModulesView';
import { useUnassignedCompanionModulesBinding } from './useUnassignedCompanionModulesBinding';

/** "Unassigned Modules": picks a power module that sits in no panel and pairs it into a space or a generic module. */
export function UnassignedCompanionModulesList() {
  const props = useUnassignedCompanionModulesBinding();
  return <UnassignedCompanionModulesView {...props} />;
}
