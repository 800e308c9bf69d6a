/*
 * Centres an optional title and an explanation in whatever space its parent gives it, so the
 * parent must have height to fill.
 */
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

/** What a search of devices shows when it found none. */
export function NoDevicesFound({ title, description }: { title?: string; description: string }) {
  return (
    <View style={styles.box}>
      {title ? (
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          {title}
        </Typography>
      ) : null}
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.description}>
        {description}
      </Typography>
    </View>
  );
}

/**
 * The text is 330 wide for even line breaks, but shrinks to fit a narrower parent.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 32 },
  description: { width: 330, maxWidth: '100%' },
});
