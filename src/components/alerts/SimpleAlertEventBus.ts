import { createEventBus } from '@/components/createEventBus';

export interface SimpleAlertButton {
  text: string;
  onPress?: () => void;
  variant?: 'primary' | 'secondary' | 'destructive';
}

export interface SimpleAlertData {
  title: string;
  text?: string;
  icon?: string;
  buttons?: SimpleAlertButton[];
}

export const SimpleAlertEventBus = createEventBus<{
  'simpleAlertModal:open': SimpleAlertData;
  'simpleAlertModal:close': void;
}>();

export const openSimpleAlert = (data: SimpleAlertData) => SimpleAlertEventBus.trigger('simpleAlertModal:open', data);
export const closeSimpleAlert = () => SimpleAlertEventBus.trigger('simpleAlertModal:close');
