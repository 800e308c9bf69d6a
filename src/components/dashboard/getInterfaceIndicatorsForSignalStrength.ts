/*
 * Turns a signal reading into display values by delegating the grading to the shared helper and
 * swapping its picture descriptor for a bundled image. The helper's other values pass through
 * unchanged.
 */
import type { ImageSourcePropType } from 'react-native';

import {
  type ConnectionType,
  getInterfaceIndicatorsForSignalStrength as getSignalIndicators,
  type SignalLevel,
} from '@/helpers/signalIndicators';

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

/**
 * The record types require a picture for each level of both connection types, so a new level fails
 * to compile until its images are added.
 */
const PICTURES: Readonly<Record<ConnectionType, Record<SignalLevel, ImageSourcePropType>>> = {
  wifi: { strong: wifiStrong, good: wifiGood, fair: wifiFair, weak: wifiWeak, none: wifiNoSignal },
  cellular: {
    strong: cellularStrong,
    good: cellularGood,
    fair: cellularFair,
    weak: cellularWeak,
    none: cellularNoSignal,
  },
};

/** A Wi-Fi or cellular signal percentage as its picture, colour and word. */
export function getInterfaceIndicatorsForSignalStrength(signal: unknown, interfaceType: string, isDisabled?: boolean) {
  // Only the exact string "wifi" selects Wi-Fi; any other value, even "WiFi", falls back to
  // cellular.
  const connectionType: ConnectionType = interfaceType === 'wifi' ? 'wifi' : 'cellular';
  // The descriptor is taken out of the rest so its level can serve as the key into `PICTURES`.
  // Without a descriptor the result has an undefined picture.
  const { imageSignalStrength, ...level } = getSignalIndicators(signal, connectionType, isDisabled);
  return {
    ...level,
    imageSignalStrength: imageSignalStrength ? PICTURES[connectionType][imageSignalStrength.level] : undefined,
  };
}
