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
export { CompanionModule } from './panel/CompanionModule';
