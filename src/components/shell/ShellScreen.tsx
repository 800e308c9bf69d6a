import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

/** A plain screen frame with a title, for scenes whose content arrives with their own features. */
export function ShellScreen({ title, testID, children }: { title: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      <Typography variant="heading2" color={COLORS.WHITE} accessibilityRole="header">
        {title}
      </Typography>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
  },
});
