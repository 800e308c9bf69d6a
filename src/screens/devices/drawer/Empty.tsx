import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLogo } from '@/components/pictures/AppLogo';
import { COLORS } from '@/constants';

const MAX_LOGO_SIZE = 280;

/** The tablet's resting scene: the large logo, dimmed, as wide as the scene allows up to a limit. */
export function Empty() {
  const [sceneWidth, setSceneWidth] = useState(MAX_LOGO_SIZE);
  return (
    <View style={styles.scene} testID="empty-scene" onLayout={(event) => setSceneWidth(event.nativeEvent.layout.width)}>
      <View style={styles.logo}>
        <AppLogo size={Math.min(MAX_LOGO_SIZE, sceneWidth)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BLACK },
  logo: { opacity: 0.5 },
});
