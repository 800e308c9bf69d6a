/*
 * Joins a module's channels with their cached readings and lays them out as display blocks. From
 * the mac it builds selectors over the power cache, picks each channel's letter by uid, and turns
 * it into the props of a PowerStatusCircuit. A current-track module gets one circuit with the sum
 * of both letters and, below it, two lines with the single powers. A missing letter counts as zero
 * power, and the uid being identified comes from the store.
 */
import { memo, type ReactNode, useMemo } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { COMPANION_MODULE_TYPES } from '@/constants';
import { convertPowerToString } from '@/helpers/energyReadings';
import { createEnergyLetterSelectors, type EnergyLetter } from '@/services/client/cached/readCompanionPower';
import { getCurrentIdentifyUid } from '@/store/cachedData/selectors';
import { useAppSelector } from '@/store/hooks';

import { useWindowLayout } from '../layout/useWindowLayout';
import { DEMO_READINGS, getPowerBarsNumber, sumEnergyLetters } from './powerBars';
import { PowerStatusCircuit } from './PowerStatusCircuit';
import { PowerStatusCTInfo } from './PowerStatusCTInfo';
import { useModuleSizes } from './useModuleSizes';

interface ChannelRecord {
  uid?: string | null;
}

export interface PowerStatusProps {
  mac?: string | null;
  deviceLabelA?: string;
  deviceLabelB?: string;
  channelAData?: ChannelRecord | null;
  channelBData?: ChannelRecord | null;
  isChannelAActive?: boolean;
  isChannelBActive?: boolean;
  size?: string;
  isSingleChannelCompanion?: boolean;
  isRightSide?: boolean;
  type?: string;
  /**
   * Called by the channel's circuit with a text style, and skipped while that channel is being
   * identified.
   */
  rightInfoComponentA?: (style: TextStyle) => ReactNode;
  rightInfoComponentB?: (style: TextStyle) => ReactNode;
  isDemoReadings?: boolean;
}

/**
 * Without a uid the selector yields undefined and leaves the entity lookup alone.
 */
const letterOf =
  (letters: ReturnType<typeof createEnergyLetterSelectors>, uid?: string | null) =>
  (state: Parameters<typeof letters.selectById>[0]) => (uid ? letters.selectById(state, uid) : undefined);

/** The display of a power module: one block per channel, or a current-track module's sum and transformer lines. */
export const PowerStatus = memo(function PowerStatus({
  mac,
  deviceLabelA,
  deviceLabelB,
  channelAData,
  channelBData,
  isChannelAActive = false,
  isChannelBActive = false,
  size,
  isSingleChannelCompanion = false,
  isRightSide = false,
  type,
  rightInfoComponentA,
  rightInfoComponentB,
  isDemoReadings = false,
}: PowerStatusProps) {
  const { isTablet } = useWindowLayout();
  const sizes = useModuleSizes(size, isTablet);
  // Hooks have to run on each render, so selectors are built even without a mac; passing null as
  // the uid below then keeps them from being used.
  const letters = useMemo(() => createEnergyLetterSelectors(mac ?? ''), [mac]);
  const uidA = channelAData?.uid;
  const uidB = channelBData?.uid;
  const letterA: EnergyLetter | undefined = useAppSelector(
    useMemo(() => letterOf(letters, mac ? uidA : null), [letters, mac, uidA]),
  );
  const letterB: EnergyLetter | undefined = useAppSelector(
    useMemo(() => letterOf(letters, mac ? uidB : null), [letters, mac, uidB]),
  );
  const identified = useAppSelector(getCurrentIdentifyUid);

  const isCT = type === COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK;
  const sum = sumEnergyLetters(letterA, letterB);
  const powerA = letterA?.powerW ?? 0;
  const powerB = letterB?.powerW ?? 0;
  const textStyle: TextStyle = { fontSize: sizes.powerStatusText.fontSize };
  // The properties of one channel's block, from its reading or from the demonstration row.
  const blockOf = (channel: 'A' | 'B', letter: EnergyLetter | undefined, uid: string | null | undefined) => {
    const demo = DEMO_READINGS[channel];
    // On a current-track module channel A's bars come from the sum, so they match the summed power
    // in the text. The uid must be present before it is compared, or a channel without one could
    // match an equally empty identify uid and blink.
    return {
      channel,
      power: isDemoReadings ? demo.power : (letter?.powerW ?? 0),
      capacity: isDemoReadings ? demo.capacity : (letter?.capacityW ?? 0),
      powerScaleIndex: isDemoReadings ? demo.bars : getPowerBarsNumber(channel === 'A' && isCT ? sum : letter),
      percentCommanded: isDemoReadings ? demo.percentCommanded : (letter?.percentCommanded ?? 0),
      isPlugedIn: Boolean(letter?.override),
      dimmable: letter?.dimmable ?? false,
      isIdentifying: Boolean(uid) && identified === uid,
      size,
      powerStyles: textStyle,
      powerLevelStyles: textStyle,
    };
  };

  // A current-track module mirrors by swapping values instead, and a single channel has nothing to
  // swap with.
  const reversed = !isCT && isRightSide && !isSingleChannelCompanion;
  // On the right side the powers are swapped here and the titles in PowerStatusCTInfo; change both
  // together, or CT1 would carry CT2's power. The current-track test comes first, so the
  // single-channel flag has no effect there.
  return (
    <View style={[styles.column, reversed && styles.reversed]}>
      <PowerStatusCircuit
        {...blockOf('A', letterA, uidA)}
        name={deviceLabelA}
        isChannelActive={isChannelAActive}
        powerSum={sum.powerW}
        isCT={isCT}
        rightInfoComponent={rightInfoComponentA}
      />
      {isCT ? (
        <PowerStatusCTInfo
          ct1Title="CT1"
          ct2Title="CT2"
          ct1Power={convertPowerToString(isRightSide ? powerB : powerA)}
          ct2Power={convertPowerToString(isRightSide ? powerA : powerB)}
          isRightSide={isRightSide}
          size={size}
          isChannelAActive={isChannelAActive}
        />
      ) : isSingleChannelCompanion ? null : (
        <PowerStatusCircuit
          {...blockOf('B', letterB, uidB)}
          name={deviceLabelB}
          isChannelActive={isChannelBActive}
          rightInfoComponent={rightInfoComponentB}
        />
      )}
    </View>
  );
});

/**
 * Reversing the column puts channel B above A without changing which props each block gets.
 */
const styles = StyleSheet.create({
  column: { flex: 1, width: '100%' },
  reversed: { flexDirection: 'column-reverse' },
});
