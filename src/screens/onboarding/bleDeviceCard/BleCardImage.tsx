import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BLEDeviceImage } from '@/components/ble/BLEDeviceImage';

import { usePeripheralData } from './usePeripheralRecords';

export interface BleCardImageProps {
  peripheralId: string;
  resizeMode?: 'contain' | 'cover';
  imageStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
}

/** The picture of a registry peripheral by its product class and subclass. */
export const BleCardImage = memo(function BleCardImage({ peripheralId, ...look }: BleCardImageProps) {
  const decoded = usePeripheralData(peripheralId)?.data?.decodedManufacturerData;
  return (
    <BLEDeviceImage
      productClass={decoded?.productClass}
      productSubClass={decoded?.productSubClass}
      deviceUid={decoded?.deviceUid}
      {...look}
    />
  );
});
