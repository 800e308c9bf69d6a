/*
 * Reads the signal record from the store and turns it into rows for the shared details screen, the
 * two level rows first and the plain readings after them.
 */
import { getInterfaceIndicatorsForSignalStrength } from '@/helpers/signalIndicators';
import { getHostSignalStatus } from '@/store/devices/hosts/selectors';
import { initialSignal } from '@/store/devices/hosts/state';
import { useAppSelector } from '@/store/hooks';

import { levelRows, NetworkDetailsScreen } from './NetworkDetailsScreen';

/** The primary host's cellular interface as the host reports it. */
export function CellularSettings() {
  // Until the store holds a signal record the initial one stands in, so the screen can draw its
  // rows before anything was reported.
  const signal = useAppSelector(getHostSignalStatus) ?? initialSignal;
  // Row names also serve as React keys in the details screen, so a new row needs a name of its
  // own, different from the two that levelRows adds. The percentage goes in as reported, with no
  // dBm conversion as on the Wi-Fi side.
  const rows = [
    ...levelRows(getInterfaceIndicatorsForSignalStrength(signal.cellularSignalPercent, 'cellular')),
    { name: 'Interface Launch Progress', value: signal.interfaceLaunchProgress },
    { name: 'Cellular Enabled', value: signal.cellularEnabled },
    { name: 'Cellular Imei', value: signal.cellularImei },
    { name: 'Cellular Imsi', value: signal.cellularImsi },
    { name: 'Cellular Modem Manufacturer', value: signal.cellularModemManufacturer },
    { name: 'Cellular Modem Model', value: signal.cellularModemModel },
    { name: 'Cellular Modem Revision', value: signal.cellularModemRevision },
    { name: 'Cellular Modem State', value: signal.cellularModemState },
    { name: 'Cellular Operator Name', value: signal.cellularOperatorName },
    { name: 'Cellular Options', value: signal.cellularOptions },
    { name: 'Cellular Ready', value: signal.cellularReady },
    { name: 'Cellular RSRP', value: signal.cellularRsrp },
    { name: 'Cellular RSRQ', value: signal.cellularRsrq },
  ];
  return <NetworkDetailsScreen title="Cellular Settings" rows={rows} testID="cellular-settings-screen" />;
}
