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
  rightInfoComponentA?: (style: TextStyle) => ReactNode;
  rightInfoComponentB?: (style: TextStyle) => ReactNode;
  isDemoReadings?: boolean;
}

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
  const channelA = isDemoReadings
    ? {
        power: DEMO_READINGS.A.power,
        capacity: DEMO_READINGS.A.capacity,
        bars: DEMO_READINGS.A.bars,
        percent: DEMO_READINGS.A.percentCommanded,
      }
    : {
        power: powerA,
        capacity: letterA?.capacityW ?? 0,
        bars: getPowerBarsNumber(isCT ? sum : letterA),
        percent: letterA?.percentCommanded ?? 0,
      };
  const channelB = isDemoReadings
    ? {
        power: DEMO_READINGS.B.power,
        capacity: DEMO_READINGS.B.capacity,
        bars: DEMO_READINGS.B.bars,
        percent: DEMO_READINGS.B.percentCommanded,
      }
    : {
        power: powerB,
        capacity: letterB?.capacityW ?? 0,
        bars: getPowerBarsNumber(letterB),
        percent: letterB?.percentCommanded ?? 0,
      };

  const reversed = !isCT && isRightSide && !isSingleChannelCompanion;
  return (
    <View style={[styles.column, reversed && styles.reversed]}>
      <PowerStatusCircuit
        name={deviceLabelA}
        channel="A"
        power={channelA.power}
        capacity={channelA.capacity}
        powerScaleIndex={channelA.bars}
        percentCommanded={channelA.percent}
        isPlugedIn={Boolean(letterA?.override)}
        dimmable={letterA?.dimmable ?? false}
        isChannelActive={isChannelAActive}
        isIdentifying={Boolean(uidA) && identified === uidA}
        powerSum={sum.powerW}
        isCT={isCT}
        size={size}
        powerStyles={textStyle}
        powerLevelStyles={textStyle}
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
          name={deviceLabelB}
          channel="B"
          power={channelB.power}
          capacity={channelB.capacity}
          powerScaleIndex={channelB.bars}
          percentCommanded={channelB.percent}
          isPlugedIn={Boolean(letterB?.override)}
          dimmable={letterB?.dimmable ?? false}
          isChannelActive={isChannelBActive}
          isIdentifying={Boolean(uidB) && identified === uidB}
          size={size}
          powerStyles={textStyle}
          powerLevelStyles={textStyle}
          rightInfoComponent={rightInfoComponentB}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, width: '100%' },
  reversed: { flexDirection: 'column-reverse' },
});
