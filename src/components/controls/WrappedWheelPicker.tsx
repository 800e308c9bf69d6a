/*
 * Shows a column of texts that snaps row by row behind a fixed band, and reports the row resting
 * in that band. Scroll events go through useSettledScroll, which hands over an offset once they
 * pause; the offset becomes an index and is compared with the last one reported. The caller's
 * index gives the starting place and is not reported back.
 */
import { useRef } from 'react';
import { ScrollView, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Typography } from '../kit/Typography';
import { useSettledScroll } from './useSettledScroll';

export interface WrappedWheelPickerProps {
  options: readonly string[];
  /** The choice in the middle band when the wheel first shows. */
  selectedIndex: number;
  onChange: (index: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  selectedIndicatorStyle?: StyleProp<ViewStyle>;
}

const ROW = 40;
const VISIBLE_ROWS = 5;
/**
 * Blank space above and below the rows, (5 - 1) / 2 x 40 = 80, so that offset 0 puts the first row
 * in the band and the last row can reach it too.
 */
const PAD = ((VISIBLE_ROWS - 1) / 2) * ROW;

/** A vertical wheel of texts that reports the index it is turned to. */
export function WrappedWheelPicker({
  options,
  selectedIndex,
  onChange,
  containerStyle,
  itemTextStyle,
  selectedIndicatorStyle,
}: WrappedWheelPickerProps) {
  // Starts at the given index, so the scroll that places the wheel reports nothing.
  const reported = useRef(selectedIndex);
  const wheel = useRef<ScrollView>(null);
  // Set once the wheel is laid out: a browser ignores a starting offset.
  const placeAtStart = () => wheel.current?.scrollTo({ y: selectedIndex * ROW, animated: false });
  const onScroll = useSettledScroll(({ y }) => {
    // An offset of 95 gives 95 / 40 = 2.375, so row 2. The bounds catch overscroll at either end,
    // and an empty list gives 0.
    const index = Math.max(0, Math.min(options.length - 1, Math.round(y / ROW)));
    if (index !== reported.current) {
      reported.current = index;
      onChange(index);
    }
  });
  return (
    <View style={[styles.wheel, containerStyle]}>
      <View pointerEvents="none" style={[styles.band, selectedIndicatorStyle]} />
      <ScrollView
        ref={wheel}
        onLayout={placeAtStart}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: selectedIndex * ROW }}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={16}
        nestedScrollEnabled
      >
        {options.map((option, index) => (
          <View key={`${option} ${index}`} style={styles.row}>
            <Typography variant="heading5" color={COLORS.WHITE} align="center" style={itemTextStyle}>
              {option}
            </Typography>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: ROW * VISIBLE_ROWS, overflow: 'hidden' },
  content: { paddingVertical: PAD },
  row: { height: ROW, justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW,
    borderRadius: 8,
    backgroundColor: WHITE_ALPHA(10),
  },
});
