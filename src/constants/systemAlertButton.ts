/** A button of the platform's own alert dialog. */
export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
}
