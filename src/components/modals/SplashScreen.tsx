/*
 * Centres a looping animation in a fixed square on an overlay, which is told whether to act as a
 * backdrop.
 */
import { StyleSheet, View } from 'react-native';

import { Anim } from '../animations/Anim';
import { Overlay } from '../loaders/Overlay';
import { loadingAnimation } from './loadingAnimation';

interface SplashScreenProps {
  /**
   * The intersection with {} lets any string through while editors still suggest 'sm' and 'md'.
   */
  size?: 'sm' | 'md' | (string & {});
  isBackdrop?: boolean;
}

/** A dimmed layer over its parent with the loading animation in its middle. */
export function SplashScreen({ size = 'md', isBackdrop = false }: SplashScreenProps) {
  // Every size other than 'sm' gets the larger square, so 'large' is 160 too.
  const side = size === 'sm' ? 130 : 160;
  return (
    <Overlay isBackdrop={isBackdrop}>
      <View testID="splash-square" style={{ width: side, height: side }}>
        <Anim source={loadingAnimation} autoPlay loop style={styles.fill} />
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
