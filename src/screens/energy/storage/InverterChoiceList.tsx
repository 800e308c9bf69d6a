import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { CircleRadio } from '@/components/lists/CircleRadio';
import { useLastShown } from '@/components/overlay/useLastShown';
import { COLORS } from '@/constants';
import { getInverterDisplayName } from '@/store/flm/inverterRecords';
import type { SelectedInverter } from '@/store/flm/state';

import { IdentifyBanner } from './IdentifyBanner';
import { IdentifyButton } from './IdentifyButton';
import { useInverterIdentify } from './useInverterIdentify';

export interface InverterChoiceListProps {
  inverters: readonly SelectedInverter[];
  chosen: string | null;
  onChoose: (sn: string) => void;
  /** Starts the radio's label, followed by the inverter's name: "Select inverter ". */
  radioLabel: string;
}

const ROW_HEIGHT = 64;

/** One row per inverter to choose from, each with its identify control; the banner brings a row to the middle. */
export function InverterChoiceList({ inverters, chosen, onChoose, radioLabel }: InverterChoiceListProps) {
  const list = useRef<FlatList<SelectedInverter>>(null);
  const identify = useInverterIdentify<SelectedInverter>({ keyOf: (entry) => entry.sn, serialOf: (entry) => entry.sn });
  // The banner closes showing the inverter it showed.
  const identifying = useLastShown(identify.identifying);

  const scrollToIdentifying = () => {
    const index = inverters.findIndex((entry) => entry.sn === identify.identifyingKey);
    if (index >= 0) list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true });
  };

  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        data={inverters as SelectedInverter[]}
        keyExtractor={(entry) => entry.sn}
        contentContainerStyle={styles.list}
        onScrollToIndexFailed={({ index, averageItemLength }) =>
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })
        }
        renderItem={({ item }) => {
          const name = getInverterDisplayName(item);
          const isIdentifying = identify.identifyingKey === item.sn;
          const isChosen = chosen === item.sn;
          return (
            <View style={[styles.row, isChosen && styles.chosen, isIdentifying && styles.identifying]}>
              <Typography variant="heading6" style={styles.name} numberOfLines={1}>
                {name}
              </Typography>
              <IdentifyButton
                look="text"
                identifying={isIdentifying}
                loading={identify.pendingKey === item.sn}
                disabled={identify.pendingKey !== null}
                onPress={() => void identify.handleIdentifyPress(item)}
              />
              <TouchableOpacityStyled
                accessibilityRole="radio"
                accessibilityLabel={`${radioLabel}${name}`}
                accessibilityState={{ checked: isChosen }}
                onPress={() => onChoose(item.sn)}
                style={styles.radio}
              >
                <CircleRadio isChecked={isChosen} />
              </TouchableOpacityStyled>
            </View>
          );
        }}
      />
      <IdentifyBanner
        open={identify.bannerVisible}
        label={
          identifying
            ? getInverterDisplayName(inverters.find((entry) => entry.sn === identifying.sn) ?? identifying) ||
              identifying.sn
            : ''
        }
        progress={identify.progress}
        onClose={identify.closeBanner}
        onPressMessage={scrollToIdentifying}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { padding: 16, paddingBottom: 120, gap: 8 },
  row: {
    minHeight: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.SYSTEM_GRAY_DARKER,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2,
  },
  chosen: { backgroundColor: COLORS.WHITE_RGBA_02 },
  identifying: { borderColor: COLORS.ZU_DARK_THEME, backgroundColor: COLORS.ZU_DARK_THEME_RGBA_3 },
  name: { flex: 1 },
  radio: { padding: 8 },
});
