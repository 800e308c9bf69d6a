import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { scannedCodes } from './scannedCodes';
import type { CodeScannerViewProps } from './types';

/**
 * The device builds carry no camera module yet: the view is dark and codes reach it only through
 * the scanner's listeners.
 */
export function CodeScannerView({ onCode }: CodeScannerViewProps) {
  const report = useRef(onCode);
  report.current = onCode;
  useEffect(() => scannedCodes.listen((text) => report.current(text)), []);
  return <View style={[StyleSheet.absoluteFill, styles.dark]} />;
}

const styles = StyleSheet.create({ dark: { backgroundColor: '#000' } });
