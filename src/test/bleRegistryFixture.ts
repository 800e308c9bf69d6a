import type { AppStore } from '@/app/createAppStore';
import type { SimulatedRadio } from '@/platform/ble/node';
import type { DecodedPeripheral } from '@/services/ble/peripheralUtils';
import type { PeripheralStateRecord } from '@/services/ble/registryRules';
import { bleRegistryApi } from '@/services/client/peripheralRegistry';
import type { DecodedManufacturerData } from '@/store/ble/state';
import { PeripheralState } from '@/store/ble/types';

import { ProvisioningPeripheral } from '../../simulator/ble/ProvisioningPeripheral';

export interface SeededPeripheral {
  id: string;
  decoded?: DecodedManufacturerData;
  name?: string;
  localName?: string;
  rssi?: number;
  state?: PeripheralState;
  stateRecord?: Partial<PeripheralStateRecord>;
}

/** A lighting bulb that can identify itself, with a version of 1.0. */
export const bulb = (uid: string, extra: Partial<DecodedManufacturerData> = {}): DecodedManufacturerData => ({
  manufacturerId: '5a7e',
  deviceUid: uid.toLowerCase(),
  productClass: 2,
  productSubClass: 30,
  productMajorVersion: 1,
  productMinorVersion: 0,
  ...extra,
});

/**
 * Keeps the registry alive for the test and writes the peripherals into it, in order. Given a radio,
 * each one with manufacturer data also advertises on it, so that a scan the screen starts still hears
 * it: a seeded device the scan no longer hears turns unavailable at the scan's next merge.
 */
export async function seedRegistry(store: AppStore, peripherals: SeededPeripheral[], radio?: SimulatedRadio) {
  for (const p of peripherals) {
    if (!radio || !p.decoded?.deviceUid) continue;
    const { deviceUid, productClass = 0, productSubClass = 0 } = p.decoded;
    radio.attach(
      new ProvisioningPeripheral(
        {
          id: p.id,
          uid: deviceUid,
          name: p.name ?? 'Velmor Device',
          rssi: p.rssi ?? -50,
          productClass,
          productSubClass,
        },
        () => undefined,
      ),
    );
  }
  const subscription = store.dispatch(bleRegistryApi.endpoints.peripheralRegistry.initiate(undefined));
  await subscription;
  store.dispatch(
    bleRegistryApi.util.updateQueryData('peripheralRegistry', undefined, (draft) => {
      for (const p of peripherals) {
        const data: DecodedPeripheral = {
          id: p.id,
          name: p.name ?? 'Velmor Device',
          rssi: p.rssi ?? -50,
          advertising: p.localName ? { localName: p.localName } : {},
          ...(p.decoded ? { decodedManufacturerData: p.decoded } : {}),
        } as DecodedPeripheral;
        draft.peripheralData[p.id] = { lastUpdated: 1, data };
        draft.peripheralStates[p.id] = { state: p.state ?? PeripheralState.initial, lastUpdated: 1, ...p.stateRecord };
      }
    }),
  );
  return subscription;
}
