import { createEventBus } from '@/components/createEventBus';

export interface SimpleAlertButton {
  text: string;
  onPress?: () => void;
  variant?: 'primary' | 'secondary' | 'destructive';
  textColor?: string;
  backgroundColor?: string;
}

export interface SimpleAlertData {
  title: string;
  text?: string;
  /** A glyph name of the app's icon font. */
  icon?: string;
  iconSize?: number;
  iconColor?: string;
  buttons?: SimpleAlertButton[];
  /** When false the modal ignores its own close request (the back button): only its buttons close it. */
  isDismissable?: boolean;
}

export const SimpleAlertEventBus = createEventBus<{
  'simpleAlertModal:open': SimpleAlertData;
  'simpleAlertModal:close': void;
}>();

export const openSimpleAlert = (data: SimpleAlertData) => SimpleAlertEventBus.trigger('simpleAlertModal:open', data);
export const closeSimpleAlert = () => SimpleAlertEventBus.trigger('simpleAlertModal:close');
