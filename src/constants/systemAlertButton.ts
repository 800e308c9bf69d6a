/** One button of the platform's alert; without buttons the alert has the platform's single default one. */
export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}
