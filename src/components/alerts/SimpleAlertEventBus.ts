import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createEventBus } from '@/helpers/createEventBus';

import type { ButtonType } from '../kit/buttonTypes';

/** One button of the alert card; its text is also its key, so the texts of one alert differ. */
export interface SimpleAlertButton {
  text: string;
  onPress?: () => void;
  /** When set, the kind's colours apply and the two colour fields are ignored. */
  buttonType?: ButtonType;
  backgroundColor?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  isLoading?: boolean;
}

export interface AlertIconProps {
  name: string;
  size: number;
  color: string;
}

/** What the card draws; the renderer passes every field of a payload through. */
export interface SimpleAlertContent {
  visible: boolean;
  title?: string;
  description?: string;
  renderDescription?: () => ReactNode;
  buttons?: SimpleAlertButton[];
  loaderEnabled?: boolean;
  scrollable?: boolean;
  modalStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  leftCloseButton?: boolean;
  rightCloseButton?: boolean;
  handleFormInputChange?: (text: string) => void;
  inputLabel?: string;
  inputValue?: string;
  inputPlaceholder?: string;
  isInputChangeError?: boolean;
  errorMessage?: string;
}

/** The record sent with "simpleAlertModal:open". */
export interface SimpleAlertPayload extends SimpleAlertContent {
  iconProps?: AlertIconProps;
  /** The container's close request and the close crosses do nothing; only a button or a close event hides it. */
  shouldIgnoreComponentClose?: boolean;
  /** Called when the user dismisses the card; never by the close event. */
  onClose?: () => void;
}

export const SIMPLE_ALERT_OPEN = 'simpleAlertModal:open';
export const SIMPLE_ALERT_CLOSE = 'simpleAlertModal:close';

/** The one process-wide bus of the simple alert; the last payload sent is the one shown. */
export const simpleAlertEventBus = createEventBus<{
  [SIMPLE_ALERT_OPEN]: SimpleAlertPayload;
  [SIMPLE_ALERT_CLOSE]: void;
}>();

export default simpleAlertEventBus;

export const closeSimpleAlertModal = (): void => simpleAlertEventBus.trigger(SIMPLE_ALERT_CLOSE);
