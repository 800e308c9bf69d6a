import type { ReactNode } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { COLORS } from '@/constants';

const INVERTER_LOOK = { shape: 'inverter', label: '', accent: COLORS.ZU_DARK_THEME } as const;

export interface InverterCardProps {
  title: string;
  ip?: string;
  identifying: boolean;
  action?: ReactNode;
  footer?: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A storage inverter: its picture, serial, address, what can be done with it and its identify control. */
export function InverterCard({ title, ip, identifying, action, footer, onLayout }: InverterCardProps) {
  return (
    <View style={[styles.card, identifying && styles.identifying]} onLayout={onLayout} testID={`inverter-${title}`}>
      <View style={styles.row}>
        <DeviceArtwork look={INVERTER_LOOK} width={64} height={64} />
        <View style={styles.texts}>
          <Typography variant="heading5">{title}</Typography>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
            {`IP Address: ${ip ?? ''}`}
          </Typography>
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
