/*
 * Draws a framed warning with an alert icon beside the title and the description below it. It
 * keeps no state and decides nothing: the caller supplies both texts and renders it when there is
 * a failure to show.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

/** A red-framed box that says an update failed and what to do. */
export function DeviceErrorBlock({ title, description }: { title: string; description: string }) {
  return (
    <View style={styles.box} testID="device-error-block">
      <View style={styles.line}>
        <Icon name="alert" size={20} color={COLORS.RED} />
        <Typography variant="heading6" color={COLORS.WHITE} style={styles.title}>
          {title}
        </Typography>
      </View>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
        {description}
      </Typography>
    </View>
  );
}

/**
 * flexShrink lets a long title wrap within the row instead of running past the edge of the box.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 2,
    borderColor: COLORS.ERROR_DARK_THEME,
    backgroundColor: COLORS.ERROR_DARK_RED,
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, flexShrink: 1 },
});
