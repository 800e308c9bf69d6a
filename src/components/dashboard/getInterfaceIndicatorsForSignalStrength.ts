import type { ImageSourcePropType } from 'react-native';

import { getSignalLevel, type SignalPictureName } from '@/helpers/signalLevels';

import cellularFair from '../../../assets/images/signal-strength/cellular/Fair.png';
import cellularGood from '../../../assets/images/signal-strength/cellular/Good.png';
import cellularNoSignal from '../../../assets/images/signal-strength/cellular/NoSignal.png';
import cellularStrong from '../../../assets/images/signal-strength/cellular/Strong.png';
import cellularWeak from '../../../assets/images/signal-strength/cellular/Weak.png';
import wifiFair from '../../../assets/images/signal-strength/wifi/Fair.png';
import wifiGood from '../../../assets/images/signal-strength/wifi/Good.png';
import wifiNoSignal from '../../../assets/images/signal-strength/wifi/NoSignal.png';
import wifiStrong from '../../../assets/images/signal-strength/wifi/Strong.png';
import wifiWeak from '../../../assets/images/signal-strength/wifi/Weak.png';

const PICTURES: Readonly<Record<'wifi' | 'cellular', Record<SignalPictureName, ImageSourcePropType>>> = {
  wifi: { Strong: wifiStrong, Good: wifiGood, Fair: wifiFair, Weak: wifiWeak, NoSignal: wifiNoSignal },
  cellular: {
    Strong: cellularStrong,
    Good: cellularGood,
    Fair: cellularFair,
    Weak: cellularWeak,
    NoSignal: cellularNoSignal,
  },
};

/** A Wi-Fi or cellular signal percentage as its picture, colour and word. */
export function getInterfaceIndicatorsForSignalStrength(signal: unknown, interfaceType: string, isDisabled?: boolean) {
  const { picture, textColor, textSignalStrength, signal: percent } = getSignalLevel(signal, isDisabled);
  const set = PICTURES[interfaceType === 'wifi' ? 'wifi' : 'cellular'];
  return {
    imageSignalStrength: picture ? set[picture] : undefined,
    textColor,
    textSignalStrength,
    ...(percent === undefined ? {} : { signal: percent }),
  };
}
