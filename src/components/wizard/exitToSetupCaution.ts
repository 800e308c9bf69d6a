import { ROUTES } from '@/constants/routes';

/** Returns from a storage set-up screen to the hub, carrying the set-up's params down to it. */
export function exitToSetupCaution(
  navigation: { popTo(name: string, params?: object): void },
  params: Record<string, unknown>,
): void {
  navigation.popTo(ROUTES.AddNewPowerSource.SetupCaution, {
    microgridType: params.microgridType ?? params.powerSource,
    inverterCount: params.inverterCount,
    batteryCount: params.batteryCount,
    selectedInverters: params.selectedInverters,
    systemType: params.systemType,
    mode: params.mode,
  });
}
