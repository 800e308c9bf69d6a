/*
 * Reads the signal record from the store, converts its dBm level to a percentage for the two level
 * rows and lists the remaining Wi-Fi readings below them.
 */
import { getInterfaceIndicatorsForSignalStrength } from '@/helpers/signalIndicators';
import { convertDbmToPercent } from '@/helpers/textUtils';
import { getHostSignalStatus } from '@/store/devices/hosts/selectors';
import { initialSignal } from '@/store/devices/hosts/state';
import { useAppSelector } from '@/store/hooks';

import { levelRows, NetworkDetailsScreen } from './NetworkDetailsScreen';

/**
 * Keeps the unit when the reading is missing: null gives "- dBm", while -60 gives "-60 dBm". These
 * rows therefore never fall back to "N/A".
 */
const withUnit = (value: unknown, unit: string) =>
  value === undefined || value === null ? `- ${unit}` : `${String(value)} ${unit}`;

/** The primary host's Wi-Fi interface as the host reports it. */
export function WifiSettings() {
  const signal = useAppSelector(getHostSignalStatus) ?? initialSignal;
  // A level that cannot be converted counts as 0 percent.
  const percent = convertDbmToPercent(signal.wifiSignaldBm) ?? 0;
  const rows = [
    ...levelRows(getInterfaceIndicatorsForSignalStrength(percent, 'wifi', !signal.wifiEnabled)),
    { name: 'Signal', value: withUnit(signal.wifiSignaldBm, 'dBm') },
    { name: 'Wi-Fi Enabled', value: signal.wifiEnabled },
    { name: 'Wi-Fi Ready', value: signal.wifiReady },
    { name: 'SSID', value: signal.wifiSsid },
    { name: 'Frequency', value: withUnit(signal.wifiFrequency, 'MHz') },
  ];
  return <NetworkDetailsScreen title="Wi-Fi Settings" rows={rows} testID="wifi-settings-screen" />;
}
