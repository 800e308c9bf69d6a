import { type DimensionValue, Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { useWindowLayout } from '../layout/useWindowLayout';
import { DeviceArtwork, type DeviceLook } from '../pictures/DeviceArtwork';
import { getDevicePicture } from '../pictures/devicePictures';

export interface DeviceImageItemProps {
  /** A picture key: a host model, a device type, a panel bridge or thermostat model, a network interface. */
  deviceType?: string | null;
  /** A picture to draw instead of the table's. */
  imgUrl?: ImageSourcePropType;
  /** One of our drawings to show instead of the table's. */
  look?: DeviceLook;
  width?: DimensionValue;
  height?: DimensionValue | null;
}

/** The picture of a device, scaled whole into its box. */
export function DeviceImageItem({ deviceType, imgUrl, look, width = '100%', height = 120 }: DeviceImageItemProps) {
  const { isTablet } = useWindowLayout();
  const boxHeight: DimensionValue = height === null ? (isTablet ? '8%' : '12%') : height;
  return (
    <View style={[styles.box, { width, height: boxHeight }]} testID="device-image">
      {imgUrl ? (
        <Image source={imgUrl} resizeMode="contain" style={styles.fill} />
      ) : (
        <DeviceArtwork look={look ?? getDevicePicture(deviceType)} width="100%" height="100%" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
