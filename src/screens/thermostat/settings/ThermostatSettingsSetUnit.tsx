import { THERMOSTAT_TEMPERATURE_UNIT } from '@/constants';

import { ChoiceEditor } from './ChoiceEditor';
import { useSettingsParams } from './useThermostatEditor';

const UNITS = [
  { key: THERMOSTAT_TEMPERATURE_UNIT.CELSIUS, label: 'Celsius' },
  { key: THERMOSTAT_TEMPERATURE_UNIT.FAHRENHEIT, label: 'Fahrenheit' },
];

/** The unit the thermostat shows; thresholds and offsets are left as the thermostat holds them. */
export function ThermostatSettingsSetUnit() {
  const { mac } = useSettingsParams();
  return <ChoiceEditor mac={mac} title="Temperature Unit" field="Temperature_Unit" options={UNITS} />;
}
