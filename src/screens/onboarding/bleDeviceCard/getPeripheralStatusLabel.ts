import type { PeripheralStateRecord } from '@/services/ble/registryRules';
import { PeripheralState } from '@/store/ble/types';

/** The status text of a card that is not onboarded. */
export function getPeripheralStatusLabel({ state, error }: Partial<Pick<PeripheralStateRecord, 'state' | 'error'>>) {
  switch (state) {
    case PeripheralState.initial:
      return 'Idle';
    case PeripheralState.provisioning:
      return 'Onboarding...';
    case PeripheralState.identifying:
      return 'Identifying...';
    case PeripheralState.provisionError:
      return error ?? '';
    default:
      return 'Unavailable';
  }
}
