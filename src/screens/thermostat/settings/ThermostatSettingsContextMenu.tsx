/*
 * Offers two actions on a thermostat, each behind a confirmation dialog. The reset is a request to
 * the service and reports a failure in an alert; the deletion only changes the store and then
 * leaves the settings. The screen stays open after a reset, whatever its result.
 */
import {
  openDeleteThermostatModal,
  openThermostatFactoryResetModal,
} from '@/components/alerts/configurationChangeAlerts';
import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { thermostatFailureText } from '@/services/client/thermostat/thermostatFailureText';
import { useUpdateThermostatResetMutation } from '@/services/client/thermostat/thermostatResetApi';
import { thermostatDeploySelectors } from '@/store/devices/thermostats/selectors';
import { thermostatDeleted } from '@/store/devices/thermostats/thermostatsSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The settings' menu: reset the thermostat to its factory state, or take it out of the home. */
export function ThermostatSettingsContextMenu({ uid }: { uid: string }) {
  const navigation = useScreenNavigation();
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  // Undefined when the store has no deployed thermostat of this uid; the delete entry is then null
  // and only the reset is offered.
  const deployed = useAppSelector((state) => thermostatDeploySelectors.selectById(state, uid));
  // The fixed cache key shares this mutation's progress and result with other components that use
  // the same key, so it has to be the thermostat's uid.
  const [reset] = useUpdateThermostatResetMutation({ fixedCacheKey: uid });

  const factoryReset = () =>
    openThermostatFactoryResetModal(() => {
      // The promise of an RTK Query trigger resolves even when the request fails, with the failure
      // under the error key. It is therefore tested in the result rather than caught.
      void reset({ uid }).then((result) => {
        if ('error' in result)
          simpleErrorAlert(systemAlert, 'Thermostat factory reset error', thermostatFailureText(result.error));
      });
    });

  // Only the home forgets the thermostat: nothing is sent to it.
  const remove = () =>
    openDeleteThermostatModal(() => {
      // The action takes a list of ids, hence the array around a single uid. Leaving follows at
      // once, since these settings belong to the thermostat just removed.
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
