/*
 * Lists the panel controllers held in the app store as tickable rows, lets more be added over BLE,
 * and carries the ticked MACs into a new panel. The ticks live in component state, in the order
 * they were made, and leave the screen only when the primary button is pressed. From there two
 * ways lead on. With a template id in the wizard store, the ticks travel as route params to
 * AddNewPanel; without one, they are written to the wizard store and createBreakerPanel runs, and
 * its success callback replaces the navigation history.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { panelControllersAnimation } from '@/components/animations/panelSetupAnimations';
import { BLEProvisioningBottomSheet } from '@/components/ble/BLEProvisioningBottomSheet';
import type {
  DiscoveryScreenOptions,
  PreparingScreenOptions,
  ProvisioningScreenOptions,
} from '@/components/ble/sheetScreens';
import { Checkmark } from '@/components/controls/Checkmark';
import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { RadioList, type RadioListEntry } from '@/components/lists/RadioList';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { RadioOption } from '@/components/selection/RadioOption';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, DeviceProductClass, ROUTES } from '@/constants';
import { getPbcDescriptor } from '@/helpers/deviceUids';
import { useMainStore } from '@/hooks/wizardStores/mainStore';
import { useAddBreakerPanelWizardStore } from '@/hooks/wizardStores/useAddBreakerPanelWizardStore';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';
import { refreshControllers } from '@/store/devices/controllers/actions';
import { getPBCControllers } from '@/store/devices/controllers/selectors';
import type { ControllerRecord } from '@/store/devices/controllers/state';
import { RefreshControllersPayload } from '@/store/devices/controllers/types';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useWizardNavigation } from './wizardNavigation';
import { WizardStepFrame } from './WizardStepFrame';

/** One row per panel controller: its MAC, and its model told by product id and part number. */
export function formatData(controllers: readonly ControllerRecord[] | undefined): RadioListEntry[] {
  // An undefined list gives no rows. The model text is looked up by the last four characters of
  // the MAC in upper case, so a MAC ending in "00a4" is looked up as "00A4".
  return (controllers ?? []).map((controller) => ({
    key: controller.mac,
    label: controller.mac,
    description: getPbcDescriptor(controller.mac.slice(-4).toUpperCase(), controller.pn),
  }));
}

/**
 * Sorts a copy, because Array.sort works in place and would reorder the caller's array.
 */
export const sortData = (rows: RadioListEntry[]) => [...rows].sort((a, b) => a.key.localeCompare(b.key));

/** Adds a key at the end of the selection, or takes it out when it is there. */
export const toggleKey = (selection: readonly string[], key: string) =>
  selection.includes(key) ? selection.filter((mac) => mac !== key) : [...selection, key];

/**
 * Both icon renderers sit outside the component, so they keep one identity across its renders.
 */
const checkmark = (isChecked: boolean) => <Checkmark isSelected={isChecked} />;
const plus = () => <Icon name="plus" size={20} color={COLORS.ZU_DARK_THEME} />;

/**
 * Shared by the button on this screen and the titles of the sheet's screens, which therefore read
 * alike.
 */
const ADD_CONTROLLERS = 'Add Controllers';
/** The three panel-controller models, listed by their uid alone. */
export const bleDiscoveryScreenOptions: DiscoveryScreenOptions = Object.freeze({
  screenTitle: ADD_CONTROLLERS,
  showExitButton: true,
  exitButtonLabel: 'Done',
  showDeviceType: false,
  showDeviceName: false,
  showDeviceVersion: false,
  showDeviceIdentify: false,
  subClassFilter: [{ deviceClass: DeviceProductClass.CONTROLLERS, deviceSubClasses: [11, 12, 13] }],
});
/**
 * Also spread into the provisioning options below, so a change here shows on both of those sheet
 * screens.
 */
export const bleWiFiPreparingScreenOptions: PreparingScreenOptions = Object.freeze({
  screenTitle: ADD_CONTROLLERS,
  showExitButton: true,
  exitButtonLabel: 'Done',
});

/** The new panel's controlling PBCs; its primary button creates the panel and opens its drawing. */
export function SelectPBC() {
  const navigation = useWizardNavigation();
  const mainStore = useMainStore();
  const controllers = useAppSelector(getPBCControllers);
  const rows = sortData(formatData(controllers));
  // The initialiser runs on the first render only. A controller id in pbcInfo wins; failing that,
  // a sole listed controller is ticked, and with none or several nothing is. Controllers that turn
  // up later therefore appear as rows without changing the ticks. The id is compared with row
  // keys, so it has to be a MAC for its row to show as ticked.
  const [selection, setSelection] = useState<string[]>(() => {
    const fromController = useAddBreakerPanelWizardStore.getState().pbcInfo?.id;
    if (fromController) return [fromController];
    return rows.length === 1 ? [rows[0].key] : [];
  });
  const [isLoading, setIsLoading] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  const dispatch = useAppDispatch();
  // A controller given the Wi-Fi is looked for again, so that it is listed, unticked.
  const provisioningOptions = useMemo<ProvisioningScreenOptions>(
    () => ({
      ...bleWiFiPreparingScreenOptions,
      // The refreshed controllers come back through the getPBCControllers selector, which renders
      // the rows anew; nothing is added to the rows by hand.
      onSuccess: () => dispatch(refreshControllers(RefreshControllersPayload.NO_SEM)),
    }),
    [dispatch],
  );
  const setCurrentlyFocusedBP = useAutoLayoutStore((store) => store.setCurrentlyFocusedBP);

  // Receives the id of the created panel. The id goes into the layout store before the reset puts
  // the panel's drawing on the stack.
  const onCreateBreakerPanelSuccess = (id: string) => {
    setCurrentlyFocusedBP(id);
    const routes: Parameters<typeof navigation.reset>[0]['routes'] = [
      { name: ROUTES.BreakerPanels.BreakerPanels },
      { name: ROUTES.BreakerPanels.BreakerPanelScaleView, params: { breakerPanelId: id } },
    ];
    // This is the selection of the render in which the button was pressed, the same array that was
    // stored as mac, so the setup modal opens only for a panel created with controllers.
    if (selection.length) {
      routes.push({
        name: ROUTES.BreakerPanels.QuickPanelSetupModalScene,
        params: { screen: ROUTES.QuickPanelSetup.Instruction },
      });
    }
    // The last route is the one shown: with ticks there are three routes and index 2, without them
    // two routes and index 1. As the whole history is replaced, going back leads to the panel's
    // drawing or the list, not into the wizard.
    navigation.reset({ index: routes.length - 1, routes });
  };

  const next = () => {
    const wizard = useAddBreakerPanelWizardStore.getState();
    // A template id means that nothing is created here: the ticks are handed on and the wizard
    // store's mac stays as it was. The return keeps this path from falling through to
    // createBreakerPanel.
    if (wizard.breakerPanelTemplateId) {
      navigation.navigate(ROUTES.BreakerPanels.AddNewPanel, {
        selectedPBCs: selection,
        breakerPanelTemplateId: wizard.breakerPanelTemplateId,
        exitTo: wizard.exitTo,
      });
      return;
    }
    // Presses made while the loading state is shown end here and start no second creation.
    if (isLoading) return;
    // Has to come before createBreakerPanel, which is not passed the selection. Skipping stores an
    // empty array.
    wizard.updateWizardStore({ mac: selection });
    setIsLoading(true);
    // The last callback ends the loading state so that the button can be pressed again. The
    // success callback has no need to, since its reset replaces this screen's route.
    wizard.createBreakerPanel(mainStore, onCreateBreakerPanelSuccess, () => setIsLoading(false));
  };

  // With nothing ticked the primary button reads "Skip" but runs the same handler, as an empty
  // selection is a valid answer. The "No PBC Found" row has no press handler, and its active
  // opacity of 1 keeps it from fading under a touch.
  return (
    <WizardStepFrame
      animation={panelControllersAnimation}
      onExit={() => useAddBreakerPanelWizardStore.getState().exitWizard(mainStore, navigation)}
      testID="select-pbc"
    >
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
          Is this panel controlled? If so, which controller(s) manage this panel?
        </Typography>
        <RadioOption
          label={ADD_CONTROLLERS}
          noRadioIndicator
          rightIcon={plus}
          onPress={() => setIsOpen(true)}
          containerStyle={styles.addControllers}
        />
        {rows.length ? (
          <RadioList
            data={rows}
            getIsChecked={(row) => selection.includes(row.key)}
            onPressItem={(row) => setSelection((current) => toggleKey(current, row.key))}
            rightIcon={checkmark}
          />
        ) : (
          <RadioOption label="No PBC Found" noRadioIndicator activeOpacity={1} />
        )}
        <StrokeLoader isLoading={isLoading} />
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.canGoBack() && navigation.goBack()}
        buttonTitle={selection.length ? 'Next' : 'Skip'}
        loading={isLoading}
        handleButtonPress={next}
      />
      <BLEProvisioningBottomSheet
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        discoveryScreenProps={bleDiscoveryScreenOptions}
        preparingScreenProps={bleWiFiPreparingScreenOptions}
        provisioningScreenProps={provisioningOptions}
      />
    </WizardStepFrame>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  prompt: { marginBottom: 16 },
  addControllers: { borderWidth: 1, borderColor: COLORS.ZU_DARK_THEME, borderRadius: 8, marginBottom: 12 },
});
