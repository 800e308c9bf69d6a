/** One button of the platform's alert; without buttons the alert has the platform's single default one. */
export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The platform's own alert dialog: a title, a message and the buttons that close it. */
export interface AlertPort {
  show(title: string, message: string, buttons?: SystemAlertButton[]): void;
}
