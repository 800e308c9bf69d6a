import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { COLORS } from '@/constants';

const INVERTER_LOOK = { shape: 'inverter', label: '', accent: COLORS.ZU_DARK_THEME } as const;

export interface InverterCardProps {
  /** The serial, or a field that names the inverter. */
  title: ReactNode;
  /** Lines of "label: value" under the title. */
  details: string[];
  identifying: boolean;
  action?: ReactNode;
  footer?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** A storage inverter: its picture, serial and details, what can be done with it and its identify control. */
export function InverterCard({ title, details, identifying, action, footer, onLayout, testID }: InverterCardProps) {
  return (
    <View style={[styles.card, identifying && styles.identifying]} onLayout={onLayout} testID={testID}>
      <View style={styles.row}>
        <DeviceArtwork look={INVERTER_LOOK} width={64} height={64} />
        <View style={styles.texts}>
          {typeof title === 'string' ? <Typography variant="heading5">{title}</Typography> : title}
          {details.map((line) => (
            <Typography key={line} variant="body2" color={COLORS.SYSTEM_GRAY} numberOfLines={1}>
              {line}
            </Typography>
          ))}
          {action}
        </View>
      </View>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.SYSTEM_GRAY_DARKER,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2,
    padding: 12,
    marginBottom: 12,
  },
  identifying: { borderColor: COLORS.ZU_DARK_THEME, backgroundColor: COLORS.ZU_DARK_THEME_RGBA_3 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  texts: { flex: 1, gap: 4 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
