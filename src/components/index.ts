// The UI kit: every component, bus and type that the screens take, under one name each.

// Text, icons and touchables
export { AddButton } from './controls/AddButton';
export { Checkbox } from './controls/Checkbox';
export { Checkmark } from './controls/Checkmark';
export { CounterComponent } from './controls/CounterComponent';
export { RadioLeftDottedOption } from './controls/RadioLeftDottedOption';
export { RangeSlider } from './controls/RangeSlider';
export { Slider } from './controls/Slider';
export { WizardButton } from './controls/WizardButton';
export { Icon } from './kit/Icon';
export * as iconTypes from './kit/iconTypes';
export { MaybePressableStyled } from './kit/MaybePressableStyled';
export { PressableStyled } from './kit/PressableStyled';
export { RNGHTouchableOpacityStyled } from './kit/RNGHTouchableOpacityStyled';
export { RoundButton } from './kit/RoundButton';
export { TouchableOpacityStyled } from './kit/TouchableOpacityStyled';
export { Typography, type TypographyProps, type TypographyVariant } from './kit/Typography';
export { CircleRadio } from './lists/CircleRadio';
export { RadioList, RadioListItem } from './lists/RadioList';
export { DoneButton } from './loaders/DoneButton';
export { ExitWizardButton } from './wizard/ExitWizardButton';

// Alerts, modals, loaders and overlays
export { SimpleAlert } from './alerts/SimpleAlert';
export { simpleAlertEventBus } from './alerts/SimpleAlertEventBus';
export { SimpleAlertRenderer } from './alerts/SimpleAlertRenderer';
export { PopoverMenu, type PopoverMenuItem } from './controls/PopoverMenu';
export { PopoverUI } from './controls/PopoverUI';
export { DeviceAnimatedAlert } from './device/DeviceAnimatedAlert';
export { ModalContainer } from './kit/ModalContainer';
export { Loader } from './loaders/Loader';
export { Overlay } from './loaders/Overlay';
export { StrokeLoader } from './loaders/StrokeLoader';
export { Notification } from './notifications/Notification';
export { Spinner, spinnerOverlayEventBus, SpinnerOverlayRenderer } from './spinner';

// Bottom sheets
export { RoomsBottomSheet } from './rooms/RoomsBottomSheet';
export { BottomSheetModal } from './sheets/BottomSheetModal';
export { BottomSheetModalList } from './sheets/BottomSheetModalList';
export { RNBottomSheetModal } from './sheets/RNBottomSheetModal';

// Inputs and pickers
export { HorizontalPicker } from './controls/HorizontalPicker';
export { WrappedWheelPicker } from './controls/WrappedWheelPicker';
export { CreateItem } from './inputs/CreateItem';
export { CreateItemComponent } from './inputs/CreateItemComponent';
export { FormField } from './inputs/FormField';
export { FormInput } from './inputs/FormInput';

// Lists and rows
export { CollapseExpandViewWrapper } from './controls/CollapseExpandViewWrapper';
export { ListItemSeparator } from './kit/ListItemSeparator';
export { ContentWrapper } from './lists/ContentWrapper';
export { ListItemRow } from './lists/ListItemRow';
export { ListRow } from './lists/ListRow';
export { ListRowButton } from './lists/ListRowButton';
export { MenuItem } from './lists/MenuItem';

// Screen frames and headers
export { LottieHeader } from './animations/LottieHeader';
export { ScreenHeader } from './header/ScreenHeader';

// Device widgets
export { default as DeviceDetails, DeviceDetailsGenerator, TopInfoFieldsRender } from './device';
export { DeviceImageItem } from './device/DeviceImageItem';
export { default as IdentifyLanThermostat } from './device/IdentifyLanThermostat';
export { BreakerPanelListItem } from './panel/BreakerPanelListItem';
export { CompanionListItem } from './panel/CompanionListItem';
export { CompanionModule } from './panel/CompanionModule';
export { LiteBreakerPanel, Screen } from './panel/drawing';
export { MoveCompanionModal } from './panel/MoveCompanionModal';
export { PANEL_PHASE_TYPE_LIST, SelectPowerSystemComponent } from './panel/SelectPowerSystemComponent';
export { SetOverrideValuesModal } from './panel/SetOverrideValuesModal';
export { UncontrolledCircuitsSummary } from './panel/UncontrolledCircuitsSummary';
export { UNPAIR_MODULES_MODAL_OPTION, UnpairModulesConfirmModal } from './panel/UnpairModulesConfirmModal';

// Notification banners
export { BulletPoints } from './kit/BulletPoints';
export {
  type InAppNotification,
  NOTIFICATION_EVENTS,
  type NotificationCloseEventData,
  NotificationEventBus,
  notificationEventBus,
  type NotificationOpenEventData,
} from './notifications/notificationEventBus';

// Text fields, pickers and links
export { AnimatedTextInput } from './inputs/AnimatedTextInput';
export { LinkButton } from './kit/LinkButton';
export { KeyboardAwareView } from './layout/KeyboardAwareView';
export { DatePicker, type DatePickerDate } from './pickers/DatePicker';
export { TimePicker, type TimePickerTime } from './pickers/TimePicker';

// Collapsible views
export { CollapseExpandView } from './collapsible/CollapseExpandView';
export { ExpandableSectionList, type SectionEntry } from './collapsible/ExpandableSectionList';
export { SectionListHeader } from './collapsible/SectionListHeader';

// Selection controls
export { BigIconRadio } from './selection/BigIconRadio';
export { GlossyGradient, gradients } from './selection/GlossyGradient';
export { IconButton } from './selection/IconButton';
export { IconsList, IconsListItemCircleVariant, IconsListItemSquareVariant } from './selection/IconsList';
export { RadioIconItem } from './selection/RadioIconItem';
export { RadioOption } from './selection/RadioOption';
export {
  SelectableOptionList,
  SelectableOptionListContainer,
  SelectableOptionListItem,
  type SelectableOptionListItemProps,
} from './selection/SelectableOptionList';
export { Switch } from './selection/Switch';

// Swipeable and expandable rows
export { default as CurrentCircuit } from './circuits/CurrentCircuit';
export { default as ExpandableItem } from './lists/ExpandableItem';
export { default as SwipeableItem } from './swipeable/SwipeableItem';
export { default as SwipeLeftIcon } from './swipeable/SwipeLeftIcon';
export { useSwipeable } from './swipeable/useSwipeable';

// Settings and form rows
export { default as DevicesListItem } from './lists/DevicesListItem';
export { FormCard } from './lists/FormCard';
export {
  FIELD_LIST_ITEM_CONTAINER_VARIANT,
  FieldListItem,
  type FieldListItemProps,
  getContainerComponent,
  INFO_LIST_ITEM_VALUE_TYPE,
  InfoListItem,
  type InfoListItemProps,
  SettingsRow,
  type SettingsRowProps,
  VALUE_TYPES,
} from './lists/SettingsRow';

// Modal card frames
export { BreakerSettingsContainer } from './frames/BreakerSettingsContainer';
export { QuickPanelSetupContainer } from './frames/QuickPanelSetupContainer';

// Wizard frames
export { BottomWizardButtons } from './wizard/BottomWizardButtons';
export { HeroHeaderBox } from './wizard/HeroHeaderBox';
export { StaticWizardScreenWithAnimation } from './wizard/StaticWizardScreenWithAnimation';
export { TroubleshootWizardContainer } from './wizard/TroubleshootWizardContainer';
export { TroubleshootWizardResult } from './wizard/TroubleshootWizardResult';
export { WizardProgressBar } from './wizard/WizardProgressBar';

// Sheets, progress and splash over the content
export { ActionDropdownModal, ActionDropdownModalControl } from './modals/ActionDropdownModal';
export { LocationRequestModal } from './modals/LocationRequestModal';
export {
  type PermissionRationale,
  type PermissionRequestArguments,
  PermissionRequestModal,
} from './modals/PermissionRequestModal';
export { ProgressBar } from './modals/ProgressBar';
export { SplashScreen } from './modals/SplashScreen';

// Account profile
export { PhoneNumberInput } from './profile/PhoneNumberInput';
export {
  type CreateAccountFormInputs,
  PROFILE_FORM_TYPE,
  ProfileForm,
  type ProfileFormRecord,
  type ProfileFormType,
} from './profile/ProfileForm';

// Energy scenes
export { SceneConditionsListItem } from './scenes/SceneConditionsListItem';

// Image and room or group choice
export { type NamedItem, SelectScreenItem } from './selectors/SelectScreenItem';

// Panel drawing pieces
export { Load } from './panel/drawing/Load';
export { Selectable } from './panel/drawing/panelCells';
export { ScaleBreakerPanelButton } from './panel/drawing/PanelSelector';
export { StandaloneBreakerPanelModule } from './panel/drawing/StandaloneBreakerPanelModule';

// Dashboard and drawer
export { Drawer } from './dashboard/Drawer';
export { HomeConfigurationMenu } from './dashboard/HomeConfigurationMenu';
export { NetworkSignalTile } from './dashboard/NetworkSignalTile';
export { NotificationIcon } from './dashboard/NotificationIcon';

// Circuits, energy monitors and module fields
export { CurrentMonitorChannel } from './circuits/CurrentMonitorChannel';
// A current-track module's two channels are chosen as monitor channels "1" and "2", on the same picture.
export { SemChannelsBackDrop, SemChannelsBackDrop as SemCmChannelBackDrop } from './circuits/SemChannelsBackDrop';
export { ConfigureCircuitsBottomSheet } from './circuits/sheet/ConfigureCircuitsBottomSheet';
export { EMGroupedCircuitList, LiveDataLabel } from './device/EMGroupedCircuitList';
export { CompanionDetailsFields } from './device/fields/CompanionDetailsFields';

// Whole screens and sheets that other areas open through the kit
export { MoveBreakerPanelModule } from '@/screens/devices/breakerPanels/moveModule/MoveBreakerPanelModule';
export { SystemChecklistBottomSheet } from '@/screens/energy/addPowerSource/checklist/SystemChecklistBottomSheet';
