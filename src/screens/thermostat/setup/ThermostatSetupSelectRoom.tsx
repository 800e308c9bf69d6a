/*
 * Connects the shared room choice to the wizard: the hook holds the choice and performs the
 * assignment, and the frame supplies the buttons. Next stays disabled until a room is chosen and
 * while an assignment is running.
 */
import { useNavigation } from '@react-navigation/native';

import { CONTAINER_MAX_WIDTH_STYLE, ROUTES } from '@/constants';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';

import { ThermostatRoomChoice, useThermostatRoom } from '../ThermostatRoomChoice';
import { ThermostatSetupFrame } from './ThermostatSetupFrame';

/** The room step: one of the home's or the templates' rooms, or a new one typed in. */
export function ThermostatSetupSelectRoom() {
  const navigation = useNavigation();
  const mac = useSetupThermostatWizardStore((store) => store.mac) ?? '';
  const room = useThermostatRoom(mac);
  // Navigation is handed over as a callback, so moving on waits for the assignment instead of
  // happening at the press.
  const next = () => room.assign(() => navigation.navigate(ROUTES.Thermostat.ThermostatSetupBeginInstruction));
  return (
    <ThermostatSetupFrame
      step={ROUTES.Thermostat.ThermostatSetupSelectRoom}
      onNext={next}
      nextDisabled={!room.chosen || room.isAssigning}
      testID="thermostat-setup-room"
    >
      <ThermostatRoomChoice room={room} style={CONTAINER_MAX_WIDTH_STYLE} />
    </ThermostatSetupFrame>
  );
}
