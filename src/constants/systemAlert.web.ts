/** The browser's own alert dialog: react-native-web leaves the platform alert empty. */
export function showSystemAlert(title: string, message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') {
    window.alert(`${title}\n\n${message}`);
  }
}
