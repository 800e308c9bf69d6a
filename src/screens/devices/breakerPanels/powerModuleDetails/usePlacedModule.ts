import { useMemo } from 'react';

import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { useAppSelector } from '@/store/hooks';

/** The panel module that holds a power module: the one named, else the first that names the power module. */
export function usePlacedModule(breakerPanelModuleId: string | undefined, companionModuleId: string) {
  const modules = useAppSelector(getAllBreakerPanelModules);
  return useMemo(
    () =>
      breakerPanelModuleId
        ? modules.find((m) => m.id === breakerPanelModuleId)
        : modules.find((m) => Boolean(companionModuleId) && m.companionModuleId === companionModuleId),
    [modules, breakerPanelModuleId, companionModuleId],
  );
}
