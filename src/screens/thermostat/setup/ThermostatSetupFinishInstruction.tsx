/*
 * Last step of the thermostat set-up: it turns the wizard's answers into a thermostat
 * configuration, writes it, and leaves the wizard for the settings screen. Pressing Next reads the
 * answers from the wizard store, adds the name of the thermostat's room from the app store, and
 * dispatches the write. Success records the available modes in the app store before navigating;
 * failure opens an alert and keeps the user on this step. While the write is busy, both Next and
 * Back are disabled.
 */
import { useMemo, useState } from 'react';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { replaceRoute, ROUTES } from '@/constants';
import { thermostatSetupConfig } from '@/helpers/thermostatConfigRecord';
import { getThermostatHvacModesByHvacType } from '@/helpers/thermostatRules';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { useSetupThermostatWizardStore } from '@/hooks/wizardStores/useSetupThermostatWizardStore';
import { writeThermostatConfig } from '@/services/client/thermostat/writeThermostatConfig';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatSetup } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getHomeRooms } from '@/store/rooms/selectors';

import { SetupPicture } from './SetupPicture';
import { SetupText } from './SetupText';
import { ThermostatSetupFrame } from './ThermostatSetupFrame';

const T = ROUTES.Thermostat;

/** The finish: the cover goes back on while the answers are written to the thermostat; then its settings open. */
export function ThermostatSetupFinishInstruction() {
  const navigation = useScreenNavigation();
  const dispatch = useAppDispatch();
  const [failed, setFailed] = useState(false);
  // The store's `mac` may be null, while the selector and the write take a string, hence the empty
  // fallback.
  const mac = useSetupThermostatWizardStore((store) => store.mac) ?? '';
  const deployed = useAppSelector((state) => thermostatDeploySelectors.selectById(state, mac));
  const rooms = useAppSelector(getHomeRooms);
  // Stays undefined when the thermostat has no room or its room id is not among the home's rooms,
  // so the configuration is then built without a room name.
  const roomName = useMemo(
    () => (deployed?.roomID ? rooms.find((room) => room.id === deployed.roomID)?.name : undefined),
    [deployed?.roomID, rooms],
  );

  // Inside the thermostat stack, the settings replace the current route there, so going back does
  // not return to the finished wizard. Without such a parent, it pops to the thermostat scene in
  // the device drawer and names the settings as its nested screen.
  const openSettings = () => {
    const settings = { screen: T.ThermostatSettingsMain, params: { mac } };
    const stack = navigation.getParent('thermostat-stack');
    if (stack) stack.dispatch(replaceRoute(T.SettingsScene, settings));
    else navigation.popTo(ROUTES.DeviceDrawer.ThermostatScene, { screen: T.SettingsScene, params: settings });
  };

  // The write's answer, when lost, is settled by reading the thermostat back; a failure is told, and Next tried again.
  const { press: finish, busy: isLoading } = useWritePress((done) => {
    // Read at the moment of the press, so the write uses the current answers without this
    // component subscribing to each of them.
    const store = useSetupThermostatWizardStore.getState();
    const modes = getThermostatHvacModesByHvacType(store.hvacType);
    const config = thermostatSetupConfig({
      wires: store.selectedWires,
      furnaceType: store.furnaceType,
      auxFurnaceType: store.auxFurnaceType,
      changeoverMode: store.changeoverMode,
      roomName,
    });
    void dispatch(writeThermostatConfig({ uid: mac, config })).then(
      () => {
        done();
        // Each mode name becomes a key set to true beside the uid: modes `a` and `b` give `{ uid,
        // a: true, b: true }`. It goes in before the settings open, so they find the modes in the
        // store.
        dispatch(thermostatSetup([{ uid: mac, ...Object.fromEntries(modes.map((mode) => [mode, true])) }]));
        openSettings();
      },
      () => {
        // Both outcomes call `done`, so the press is released and Next can be used again after a
        // failure.
        done();
        setFailed(true);
      },
    );
  });

  const close = () => setFailed(false);
  return (
    <ThermostatSetupFrame
      step={T.ThermostatSetupFinishInstruction}
      onNext={finish}
      nextDisabled={isLoading}
      backDisabled={isLoading}
      testID="thermostat-setup-finish"
    >
      <StrokeLoader isLoading={isLoading} />
      <SetupPicture />
      <SetupText
        title="Attach the new thermostat cover."
        text="Simply align the cover to the base and push gently. You should hear it click in."
      />
      <SimpleAlert
        visible={failed}
        title="Thermostat error"
        description="Confirm the thermostat cover is fully seated in its base and try again."
        buttons={[{ text: 'Got it', buttonType: BUTTON_TYPE.BLACK, onPress: close }]}
        onClose={close}
      />
    </ThermostatSetupFrame>
  );
}
