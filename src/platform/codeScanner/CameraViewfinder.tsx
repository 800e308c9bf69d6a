import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';

/**
 * The camera's box. In a browser the scanner port reads the camera itself, off screen, so the box stays
 * dark behind the screen's frame and prompt.
 */
export function CameraViewfinder() {
  return <View style={[StyleSheet.absoluteFill, styles.dark]} />;
}

const styles = StyleSheet.create({ dark: { backgroundColor: COLORS.BLACK } });
