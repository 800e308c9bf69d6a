import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import { initWindowMetrics, updateWindowMetrics, type WindowMetrics } from '@/helpers/windowMetrics';
import { isTabletWindow } from '@/platform/device/isTabletWindow';

/** The window as the platform reports it now. A browser counts as a phone or a tablet by its viewport. */
export function readWindowMetrics(): WindowMetrics {
  const { width, height } = Dimensions.get('window');
  const isTabletDevice = isTabletWindow({ width, height });
  return {
    width,
    height,
    pixelRatio: PixelRatio.get(),
    statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
    isTabletDevice,
    deviceType: isTabletDevice ? 'Tablet' : 'Handset',
  };
}

/**
 * Records the start window and follows every later resize or rotation for the
 * rest of the run. Call it before the screens load: some sizes are fixed from
 * the start reading.
 */
export function startWindowMetricsFeed(): () => void {
  initWindowMetrics(readWindowMetrics());
  const subscription = Dimensions.addEventListener('change', () => updateWindowMetrics(readWindowMetrics()));
  return () => subscription.remove();
}
