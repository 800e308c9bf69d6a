import { openThermostatCautionModal } from '@/components/alerts/configurationChangeAlerts';
import { THERMOSTAT_POWER_LINE } from '@/constants';

import { ChoiceEditor } from './ChoiceEditor';
import {
  listEditorOf,
  POWER_WIRES_DOWNGRADE_CAUTION,
  POWER_WIRES_NOTE,
  ThermostatSettingsListScreenTitle,
} from './listEditorOptions';
import { useSettingsParams } from './useThermostatEditor';

// Dropping Rh from a thermostat wired with both can damage the equipment: the installer confirms it.
const confirmPowerWires = (stored: string | undefined, chosen: string, write: () => void) => {
  if (stored === THERMOSTAT_POWER_LINE.P2 && chosen === THERMOSTAT_POWER_LINE.P1) {
    openThermostatCautionModal(write, POWER_WIRES_DOWNGRADE_CAUTION);
  } else write();
};

/** One of the record's single-choice fields; the title says which. */
export function ThermostatSettingsListScreen() {
  const { mac, title = '' } = useSettingsParams();
  const editor = listEditorOf(title);
  const isPowerWires = title === ThermostatSettingsListScreenTitle.POWER_WIRES;
  return (
    <ChoiceEditor
      mac={mac}
      title={title}
      field={editor?.field}
      options={editor?.options ?? []}
      {...(isPowerWires ? { note: POWER_WIRES_NOTE, confirm: confirmPowerWires } : {})}
    />
  );
}
