import { useNavigation } from '@react-navigation/native';

import {
  openDeleteThermostatModal,
  openThermostatFactoryResetModal,
} from '@/components/alerts/configurationChangeAlerts';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { ROUTES } from '@/constants';
import { useUpdateThermostatResetMutation } from '@/services/thermostat/thermostatResetApi';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeleted } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The text of a failed reset: its own message, else its data's, else its cause's. */
export function resetFailureText(error: unknown): string {
  const failure = error as { message?: unknown; data?: { message?: unknown }; error?: { message?: unknown } };
  for (const text of [failure?.message, failure?.data?.message, failure?.error?.message]) {
    if (typeof text === 'string' && text) return text;
  }
  return 'Unknown reason';
}

/** The settings' menu: reset the thermostat to its factory state, or take it out of the home. */
export function ThermostatSettingsContextMenu({ uid }: { uid: string }) {
  const navigation = useNavigation() as { popTo(name: string): void };
  const dispatch = useAppDispatch();
  const deployed = useAppSelector((state) => thermostatDeploySelectors.selectById(state, uid));
  const [reset] = useUpdateThermostatResetMutation({ fixedCacheKey: uid });

  const factoryReset = () =>
    openThermostatFactoryResetModal(() => {
      void reset({ uid }).then((result) => {
        if ('error' in result) simpleErrorAlert('Thermostat factory reset error', resetFailureText(result.error));
      });
    });

  // Only the home forgets the thermostat: nothing is sent to it.
  const remove = () =>
    openDeleteThermostatModal(() => {
      dispatch(thermostatDeleted([uid]));
      navigation.popTo(ROUTES.Thermostat.DeployedThermostat);
    });

  return (
    <PopoverMenu
      menuItems={[
        { id: 'reset-to-defaults', title: 'Reset to Defaults', icon: 'refresh-ccw', onPress: factoryReset },
        deployed
          ? { id: 'delete-from-configuration', title: 'Delete Thermostat', icon: 'delete', onPress: remove }
          : null,
      ]}
    />
  );
}
