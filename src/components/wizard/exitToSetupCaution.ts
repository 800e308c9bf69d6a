import { ROUTES } from '@/constants/routes';
import type { StorageExitParams } from '@/constants/storageRouteParams';
import type { ScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

/** Returns from a storage set-up screen to the hub, carrying the set-up's params down to it. */
export function exitToSetupCaution(navigation: Pick<ScreenNavigation, 'popTo'>, params: StorageExitParams): void {
  navigation.popTo(ROUTES.AddNewPowerSource.SetupCaution, {
    microgridType: params.microgridType ?? params.powerSource,
    inverterCount: params.inverterCount,
    batteryCount: params.batteryCount,
    selectedInverters: params.selectedInverters,
    systemType: params.systemType,
    mode: params.mode,
  });
}
