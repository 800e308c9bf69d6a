/*
 * Draws one line of a settings list, with texts on the left and counts, a value, a chevron or a
 * button on the right. Both halves are built first and then put into one of two wrappers: the
 * whole line is touchable, unless the row has a button, in which case only the button takes the
 * press. A row without title and subtitle changes its layout and stacks the title and value pairs
 * of descriptionList instead. The flags worked out at the top tie the halves together, so a change
 * to one of them usually shows on both sides.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS } from '@/constants';
import { WHITE_ALPHA } from '@/constants/hex2rgba';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { ListRowButton } from './ListRowButton';

export interface ListRowProps {
  title?: string;
  subtitle?: string;
  /**
   * Drawn only next to a subtitle, but its mere presence already removes text and the chevron from
   * the right side.
   */
  subtitleAmount?: string | number;
  /**
   * The counts are drawn as "2 / 5" for 2 active devices of 5.
   */
  amounts?: { activeDevices?: number; totalCount?: number };
  text?: string;
  renderAsButton?: boolean;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  /**
   * Drops the line under the row.
   */
  isLast?: boolean;
  badge?: string;
  /**
   * Reaches the button only; a row without renderAsButton stays pressable.
   */
  buttonDisabled?: boolean;
  customButton?: () => ReactNode;
  isShowArrowInTitle?: boolean;
  /**
   * Each title also serves as the React key of its pair, so titles must be unique within a row.
   */
  descriptionList?: readonly { title: string; value?: string | number }[];
}

/**
 * Stops the text from wrapping between the slash and the total that follows it.
 */
const NO_BREAK_SPACE = '\u00a0';

/** A row of a settings-style list: texts on the left, a value with a chevron, counts or a button on the right. */
export function ListRow({
  title,
  subtitle,
  subtitleAmount,
  amounts,
  text,
  renderAsButton,
  onPress,
  containerStyle,
  labelStyle,
  isLast,
  badge,
  buttonDisabled = false,
  customButton,
  isShowArrowInTitle,
  descriptionList,
}: ListRowProps) {
  // Decided by the missing texts and not by descriptionList, so a row given neither draws an empty
  // left side.
  const isDescriptionList = !title && !subtitle;
  // A plain truth test would lose an amount of 0, which has to be shown like any other number.
  const hasAmount = subtitleAmount !== undefined && subtitleAmount !== null;
  const activeDevices = amounts?.activeDevices ?? 0;
  // True once one of the counts is above or below zero: { totalCount: 5 } lifts the chevron by the
  // margin of styles.raised, { activeDevices: 0, totalCount: 0 } does not.
  const raisedChevron = Boolean(amounts) && (Boolean(amounts?.totalCount) || Boolean(activeDevices));
  // The match is case-sensitive and finds "UID" anywhere in the title. Such a row loses only its
  // chevron; it still takes presses.
  const showChevron = !isDescriptionList && !(title ?? '').includes('UID');

  const left = isDescriptionList ? (
    <View style={styles.pairs}>
      {(descriptionList ?? []).map((pair) => (
        <View key={pair.title} style={styles.pair}>
          <Typography variant="body" color={COLORS.WHITE} style={styles.pairTitle}>
            {pair.title}
          </Typography>
          <Typography
            variant="body2"
            color={COLORS.SYSTEM_GRAY_DARK}
            align="right"
            numberOfLines={2}
            adjustsFontSizeToFit
            style={styles.pairValue}
          >
            {pair.value}
          </Typography>
        </View>
      ))}
    </View>
  ) : (
    <View style={hasAmount ? styles.grow : styles.shrink}>
      <View style={styles.titleLine}>
        <Typography variant="body" color={COLORS.WHITE} style={styles.shrink}>
          {title}
        </Typography>
        {isShowArrowInTitle ? (
          <Icon name="chevron-right" size={10} color={COLORS.SYSTEM_GRAY_DARK} />
        ) : (
          customButton?.()
        )}
      </View>
      {subtitle ? (
        <View style={styles.subtitleLine}>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK} style={styles.subtitle}>
            {subtitle}
          </Typography>
          {hasAmount ? (
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK} align="right" style={styles.subtitle}>
              {subtitleAmount}
            </Typography>
          ) : null}
        </View>
      ) : null}
    </View>
  );

  // With 2 active of 5 this reads "2 / 5"; with 0 active the first number and the slash both go,
  // leaving "5"; without a total only "2" is left. A button comes before the amount check, so it
  // is drawn even in a row with a subtitleAmount.
  const right = (
    <View style={styles.right}>
      {amounts ? (
        <View style={styles.amounts}>
          {activeDevices !== 0 ? (
            <Typography variant="heading6" color={COLORS.WHITE}>
              {activeDevices}
            </Typography>
          ) : null}
          {typeof amounts.totalCount === 'number' ? (
            <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
              {activeDevices !== 0 ? `${NO_BREAK_SPACE}/${NO_BREAK_SPACE}` : ''}
              {amounts.totalCount}
            </Typography>
          ) : null}
        </View>
      ) : null}
      {renderAsButton ? (
        <ListRowButton onPress={onPress} text={text} badge={badge} disabled={buttonDisabled} />
      ) : !hasAmount ? (
        <>
          {text ? (
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY} numberOfLines={1} style={styles.value}>
              {text}
            </Typography>
          ) : null}
          {showChevron ? (
            <Icon name="chevron-right" size={10} color={COLORS.WHITE} style={raisedChevron ? styles.raised : null} />
          ) : null}
        </>
      ) : null}
    </View>
  );

  // Later entries win, so labelStyle can override both the row and the column layout.
  const lineStyle = [styles.line, isDescriptionList && styles.column, labelStyle];
  // The button already carries onPress, so its row is a plain view and a press beside the pill
  // does nothing.
  return (
    <View style={[styles.outer, isLast && styles.last, containerStyle]}>
      {renderAsButton ? (
        <View style={lineStyle}>
          {left}
          {right}
        </View>
      ) : (
        <TouchableOpacityStyled accessibilityRole="button" onPress={onPress} style={lineStyle}>
          {left}
          {right}
        </TouchableOpacityStyled>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { borderBottomWidth: 1, borderBottomColor: WHITE_ALPHA(10), marginHorizontal: 16 },
  last: { borderBottomWidth: 0 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  pairs: { gap: 8 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  pairTitle: { marginRight: 10 },
  pairValue: { flexShrink: 1 },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  subtitleLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  subtitle: { marginTop: 6 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  amounts: { flexDirection: 'row', alignItems: 'baseline', marginHorizontal: 16 },
  value: { marginHorizontal: 16, flexShrink: 1 },
  raised: { marginBottom: 4 },
});
