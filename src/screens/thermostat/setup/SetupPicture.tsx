/*
 * Shows the default thermostat picture in a hero box, sized in proportion to that box, for the
 * set-up steps to place above their text.
 */
import { StyleSheet, View } from 'react-native';

import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { getDevicePicture } from '@/components/pictures/devicePictures';
import { HeroHeaderBox } from '@/components/wizard/HeroHeaderBox';
import { THERMOSTAT_TYPES } from '@/constants';

/** The thermostat's picture on the blue block at the top of a set-up step. */
export function SetupPicture() {
  return (
    <HeroHeaderBox shouldUseWindowHeight={false} style={styles.box}>
      <View style={styles.picture}>
        <DeviceArtwork look={getDevicePicture(THERMOSTAT_TYPES.DEFAULT)} width="100%" height="100%" />
      </View>
    </HeroHeaderBox>
  );
}

/**
 * The height follows from the width: at the 420 cap, a ratio of 1.5 gives 280.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  picture: { width: '60%', maxWidth: 420, aspectRatio: 1.5 },
});
