/*
 * Guards the two index modules that screens import from. Namespace imports turn each index into an
 * object, so names can be looked up at run time against fixed lists, and two exports are compared
 * with their source modules by identity. The last test drives simulated radios through the
 * exported Bluetooth functions to show that an emitter belongs to its stack and that events stay
 * within it.
 */
import { describe, expect, it } from 'vitest';

import * as kit from '@/components';
import * as behaviours from '@/hooks';
import { useBreakerPanelScale } from '@/hooks/panelScale/useBreakerPanelScale';
import { SimulatedRadio } from '@/platform/ble/node';
import { bleManagerEmitter } from '@/services/ble/bleManagerEmitter';

// What screens take from the two import points: every component, bus and behaviour under its own name.
const KIT_NAMES = [
  'Typography',
  'Icon',
  'RoundButton',
  'PressableStyled',
  'TouchableOpacityStyled',
  'RNGHTouchableOpacityStyled',
  'MaybePressableStyled',
  'AddButton',
  'WizardButton',
  'RadioLeftDottedOption',
  'DoneButton',
  'ExitWizardButton',
  'Checkbox',
  'Checkmark',
  'CircleRadio',
  'RadioList',
  'RadioListItem',
  'CounterComponent',
  'Slider',
  'RangeSlider',
  'IconButton',
  'LinkButton',
  'BottomWizardButtons',
  'ScaleBreakerPanelButton',
  'Switch',
  'BigIconRadio',
  'RadioIconItem',
  'SimpleAlert',
  'SimpleAlertRenderer',
  'simpleAlertEventBus',
  'ModalContainer',
  'DeviceAnimatedAlert',
  'Spinner',
  'SpinnerOverlayRenderer',
  'spinnerOverlayEventBus',
  'Loader',
  'StrokeLoader',
  'Overlay',
  'PopoverMenu',
  'PopoverUI',
  'SplashScreen',
  'PermissionRequestModal',
  'LocationRequestModal',
  'ActionDropdownModal',
  'ActionDropdownModalControl',
  'Notification',
  'NotificationIcon',
  'SetOverrideValuesModal',
  'UnpairModulesConfirmModal',
  'BottomSheetModal',
  'BottomSheetModalList',
  'RNBottomSheetModal',
  'RoomsBottomSheet',
  'ConfigureCircuitsBottomSheet',
  'SystemChecklistBottomSheet',
  'FormInput',
  'CreateItem',
  'WrappedWheelPicker',
  'HorizontalPicker',
  'AnimatedTextInput',
  'PhoneNumberInput',
  'KeyboardAwareView',
  'CreateItemComponent',
  'DatePicker',
  'TimePicker',
  'ProfileForm',
  'ListItemSeparator',
  'CollapseExpandViewWrapper',
  'ListRow',
  'ListRowButton',
  'ListItemRow',
  'MenuItem',
  'InfoListItem',
  'FormCard',
  'DevicesListItem',
  'SelectableOptionList',
  'SelectScreenItem',
  'SwipeableItem',
  'useSwipeable',
  'SwipeLeftIcon',
  'ExpandableItem',
  'ExpandableSectionList',
  'CollapseExpandView',
  'IconsList',
  'IconsListItemCircleVariant',
  'IconsListItemSquareVariant',
  'BulletPoints',
  'SceneConditionsListItem',
  'BreakerPanelListItem',
  'ScreenHeader',
  'ContentWrapper',
  'LottieHeader',
  'HeroHeaderBox',
  'GlossyGradient',
  'WizardProgressBar',
  'ProgressBar',
  'StaticWizardScreenWithAnimation',
  'TroubleshootWizardContainer',
  'TroubleshootWizardResult',
  'Drawer',
  'HomeConfigurationMenu',
  'NetworkSignalTile',
  'QuickPanelSetupContainer',
  'BreakerSettingsContainer',
  'CompanionModule',
  'DeviceDetails',
  'DeviceDetailsGenerator',
  'DeviceImageItem',
  'IdentifyLanThermostat',
  'CompanionDetailsFields',
  'LiteBreakerPanel',
  'Screen',
  'Selectable',
  'Load',
  'MoveBreakerPanelModule',
  'StandaloneBreakerPanelModule',
  'UncontrolledCircuitsSummary',
  'SelectPowerSystemComponent',
  'CurrentCircuit',
  'CurrentMonitorChannel',
  'LiveDataLabel',
  'EMGroupedCircuitList',
  'SemChannelsBackDrop',
  'SemCmChannelBackDrop',
];
const BEHAVIOUR_NAMES = [
  'useNetInfoIsConnected',
  'useParsePhoneNumber',
  'useEnterHomeNavigation',
  'useLogOut',
  'useIdentifyCompanionModuleLogic',
  'useUpdateCompanionChannelName',
  'useSEMEnergyReadingData',
  'useCompanionModuleSlotConflicts',
  'useDeviceTypeImage',
  'useCalculatePowerBalance',
  'useScenesWithOverbudget',
  'useGetConnectors',
  'useSceneCircuitsNumber',
  'useSoftwareUpdateModal',
  'useHostWebSocket',
  'useBLEStateManager',
  'BleManagerModule',
  'bleManagerEmitter',
  'useAddBreakerPanelWizardStore',
  'useAddEnergySceneStore',
  'useAddPduStore',
  'useAutoLayoutStore',
  'useBreakerSettingsStore',
  'useSetupThermostatWizardStore',
  'useTroubleshootMissingCompanion',
  'useTroubleshootMissingCompanionInitialState',
  'useNotifications',
  'useConnectToPeripheral',
  'useBLEDiscovery',
  'useIdentifyPeripheral',
  'useBreakerPanelScale',
  'usePdu3Channels',
];

describe('the kit and shared-behaviour indexes', () => {
  // The check runs one way, from the lists to the indexes, so a new export is covered only once
  // its name is added to a list.
  it.each([
    ['kit', kit, KIT_NAMES],
    ['shared behaviours', behaviours, BEHAVIOUR_NAMES],
  ] as const)('the %s index passes on every name screens import', (_index, module, names) => {
    // Only the part before a first dot is looked up, so `A.B` would be checked as `A`, and a name
    // without a dot is looked up whole. Collecting the misses first lets one failure show them
    // all.
    const missing = names.filter((name) => (module as Record<string, unknown>)[name.split('.')[0]!] === undefined);
    expect(missing).toEqual([]);
  });

  it('passes on the same object as the module itself', () => {
    // `toBe` compares identity, so a wrapper or a second copy would fail even if it behaved the
    // same.
    expect(behaviours.useBreakerPanelScale).toBe(useBreakerPanelScale);
    expect(behaviours.bleManagerEmitter).toBe(bleManagerEmitter);
  });

  it("reaches the BLE stack of the ports it is given, with one emitter per stack under the stack's event names", () => {
    const [radio, other] = [new SimulatedRadio(), new SimulatedRadio()];
    // One central is made and kept, since the next checks compare the stack and its emitter by
    // identity.
    const ports = { ble: radio.central() };
    expect(behaviours.BleManagerModule(ports)).toBe(ports.ble);
    // The spread makes a new ports object around the same `ble`, so the emitter has to follow the
    // stack and not the object that carries it.
    expect(behaviours.bleManagerEmitter({ ...ports })).toBe(behaviours.bleManagerEmitter(ports));
    const states: string[] = [];
    const subscription = behaviours
      .bleManagerEmitter(ports)
      .addListener('BleManagerDidUpdateState', ({ state }) => states.push(state));
    // Writes to the same array under a prefix, so an event of the first radio that reached the
    // second stack's emitter would show up as `other PoweredOff`.
    behaviours
      .bleManagerEmitter({ ble: other.central() })
      .addListener('BleManagerDidUpdateState', ({ state }) => states.push(`other ${state}`));
    // The event has to arrive synchronously, as nothing is awaited between this change and the
    // final check.
    radio.setState('PoweredOff');
    // Removed between the two changes, so `PoweredOn` must not be recorded.
    subscription.remove();
    radio.setState('PoweredOn');
    // The single entry shows three things: the first listener heard its own radio, it heard
    // nothing after its removal, and the second stack's listener stayed silent.
    expect(states).toEqual(['PoweredOff']);
  });
});
