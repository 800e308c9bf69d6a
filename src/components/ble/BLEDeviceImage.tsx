import { memo, useMemo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { DEFAULT_BT_DEVICE_PICTURE, getDeviceImageByProductClassAndSubClass } from '@/components/pictures/blePictures';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';

export interface BLEDeviceImageProps {
  productClass?: number;
  productSubClass?: number;
  deviceUid?: string;
  /** How the drawing fills its box: "contain" keeps it whole, "cover" fills the box. */
  resizeMode?: 'contain' | 'cover';
  imageStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
}

const ASPECT = { contain: 'xMidYMid meet', cover: 'xMidYMid slice' } as const;

/** The picture of an advertising device, or the Bluetooth device picture when it has none of its own. */
export const BLEDeviceImage = memo(function BLEDeviceImage({
  productClass,
  productSubClass,
  deviceUid,
  resizeMode = 'contain',
  imageStyle,
  imageContainerStyle,
}: BLEDeviceImageProps) {
  const look = useMemo(
    () =>
      getDeviceImageByProductClassAndSubClass(productClass, productSubClass, deviceUid) ?? DEFAULT_BT_DEVICE_PICTURE,
    [productClass, productSubClass, deviceUid],
  );
  return (
    <View style={[styles.container, imageContainerStyle]} testID="ble-device-image">
      <View style={[styles.image, imageStyle]}>
        <DeviceArtwork look={look} width="100%" height="100%" preserveAspectRatio={ASPECT[resizeMode]} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
