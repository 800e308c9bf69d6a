/*
 * Lays out strings as rows of a bullet and its text. The style goes to the surrounding column,
 * while the remaining props go to the Typography elements.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { Typography, type TypographyProps } from './Typography';

type BulletPointsProps = Omit<TypographyProps, 'children' | 'style'> & {
  /**
   * Each line is also its row's React key, so the lines must differ.
   */
  children: readonly string[];
  style?: StyleProp<ViewStyle>;
};

const BULLET = '\u00B7 ';

/** A column of bulleted lines; every text setting applies to the bullets and the lines alike. */
export function BulletPoints({ children, style, ...textProps }: BulletPointsProps) {
  return (
    <View style={style}>
      {children.map((line) => (
        <View key={line} style={styles.row}>
          <Typography {...textProps}>{BULLET}</Typography>
          <Typography {...textProps} style={styles.line}>
            {line}
          </Typography>
        </View>
      ))}
    </View>
  );
}

/**
 * Shrinking makes a long line wrap beside its bullet instead of running past the row's edge.
 */
const styles = StyleSheet.create({ row: { flexDirection: 'row' }, line: { flexShrink: 1 } });
