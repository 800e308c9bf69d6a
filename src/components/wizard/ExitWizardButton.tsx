/*
 * Renders a text link and, on a press, works out where leaving the wizard leads. A handler passed
 * in replaces the whole exit. Otherwise `root` picks a branch, which may first update the store or
 * the wizard draft and then navigates, with ids taken from the route's params or from the store.
 * Navigation, route and store are read as optional contexts, so the link can also be drawn where
 * they are absent.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { type StyleProp, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ReactReduxContext } from 'react-redux';

import { COLORS, EXIT_WIZARD_ROOT_TYPE, HITSLOP20, replaceRoute, resetToScaleView, ROUTES } from '@/constants';
import type { MonitoredCircuitWizardParams } from '@/constants/deviceRouteParams';
import type { StorageExitParams } from '@/constants/storageRouteParams';
import { useOptionalScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import { updateHome } from '@/store/homes/actions';
import { getSelectedHome } from '@/store/homes/selectors';
import type { RootState } from '@/store/rootReducer';

import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { exitToSetupCaution } from './exitToSetupCaution';

export type ExitWizardButtonProps = Omit<ViewProps, 'style'> & {
  /**
   * Compared with the exit root constants; a missing or unlisted value takes the default exit.
   */
  root?: string;
  /**
   * When given, it does all the work: no navigation, no draft reset and no home update happen
   * here.
   */
  onPress?: () => void;
  label?: string;
  isStandaloneButton?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The "Exit" link of a wizard: leaves it for the place it was opened from. */
export function ExitWizardButton({
  root,
  onPress,
  label = 'Exit',
  isStandaloneButton = false,
  style,
  ...rest
}: ExitWizardButtonProps) {
  // Only the exits without a handler of their own read the store, so a view that hands one draws without it.
  const redux = useContext(ReactReduxContext);
  const navigation = useOptionalScreenNavigation();
  const route = useContext(NavigationRouteContext);
  const insets = useSafeAreaInsets();
  const { isTablet } = useWindowLayout();
  // The button sits on the monitored-circuit and the storage set-up pages, and reads what theirs carry.
  const params = (route?.params ?? {}) as MonitoredCircuitWizardParams & StorageExitParams;

  const exit = () => {
    if (onPress) {
      onPress();
      return;
    }
    // Without a handler, a missing navigation or store makes the press do nothing.
    if (!navigation || !redux) return;
    const { dispatch } = redux.store;
    // Read at the moment of the press, not the state of the last render.
    const state = redux.store.getState() as RootState;
    const home = getSelectedHome(state);
    switch (root) {
      case EXIT_WIZARD_ROOT_TYPE.BreakerPanels:
        // With no home selected the update is skipped, but the draft is still reset and the list
        // still opened.
        if (home) dispatch(updateHome({ id: home.id, energyConfigurationTouched: true }));
        // Reached through `getState`, so the link does not subscribe to the draft and redraw with
        // it.
        useAddBreakerPanelWizardStore.getState().resetWizardStore();
        navigation.navigate(ROUTES.BreakerPanels.BreakerPanels);
        return;
      case EXIT_WIZARD_ROOT_TYPE.HomeConfiguration:
        navigation.dispatch(
          replaceRoute(ROUTES.App.DeviceScene, {
            screen: isTablet ? ROUTES.Device.DeviceDrawerScene : ROUTES.Device.HomeConfiguration,
          }),
        );
        return;
      case EXIT_WIZARD_ROOT_TYPE.SEM:
        // The monitor's screen shows the monitor the wizard ran for.
        navigation.popTo(ROUTES.Device.DeviceDrawerScene, {
          screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
          params: { screen: ROUTES.BreakerPanels.SEMController, params: { mac: params.SEMMac ?? '' } },
        });
        return;
      case EXIT_WIZARD_ROOT_TYPE.BreakerPanelScaleView: {
        // The route's panel comes first, then the main distribution panel, then an empty id. With
        // no id in the route and a main panel 'mdp' the result is 'mdp'. An empty string in the
        // route is kept, since `??` passes over null and undefined only.
        const breakerPanelId = (params.breakerPanelId as string | undefined) ?? getMainDistributionPanelId(state) ?? '';
        // The reset and the pop below are given the same id, so both speak of one panel.
        navigation.dispatch(resetToScaleView(breakerPanelId, isTablet));
        navigation.popTo(ROUTES.BreakerPanels.BreakerPanelScaleView, { breakerPanelId });
        return;
      }
      case EXIT_WIZARD_ROOT_TYPE.DeviceDrawerScene:
        navigation.popTo(ROUTES.Device.DeviceDrawerScene);
        return;
      case EXIT_WIZARD_ROOT_TYPE.PowerModuleDetails:
        // The module id is handed on as the route carries it, undefined included.
        navigation.popTo(ROUTES.Device.DeviceDrawerScene, {
          screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
          params: {
            screen: ROUTES.BreakerPanels.PowerModuleDetails,
            params: { breakerPanelModuleId: params.semCmBpmId },
          },
        });
        return;
      case EXIT_WIZARD_ROOT_TYPE.ThermostatsList:
        // Only an explicit false counts as a home without energy: a home with no device types goes
        // to the thermostats, while no home at all goes to the devices list.
        if (home && (home.configurationDeviceType as { energy?: boolean } | undefined)?.energy !== false) {
          navigation.popTo(ROUTES.Thermostat.DeployedThermostat);
        } else {
          navigation.navigate(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.DevicesOnNetwork });
        }
        return;
      case EXIT_WIZARD_ROOT_TYPE.AddPowerSource:
        navigation.popTo(ROUTES.FLM.PowerSources);
        return;
      case EXIT_WIZARD_ROOT_TYPE.SetupCaution:
        // The whole params object is passed, as this exit's target is worked out in the helper.
        exitToSetupCaution(navigation, params);
        return;
      default:
        // Two steps are needed: the first unwinds the stack to its first screen, and going back
        // from there leaves the stack for its parent navigator.
        navigation.popToTop();
        navigation.goBack();
    }
  };

  return (
    <View {...rest} style={[isStandaloneButton && [styles.standalone, { marginTop: insets.top }], style]}>
      <TouchableOpacityStyled accessibilityRole="button" hitSlop={HITSLOP20} onPress={exit}>
        <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
          {label}
        </Typography>
      </TouchableOpacityStyled>
    </View>
  );
}

const styles = StyleSheet.create({
  standalone: { paddingTop: 13, marginLeft: 16, zIndex: 10 },
});
