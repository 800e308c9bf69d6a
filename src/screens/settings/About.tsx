/*
 * Draws a read-only screen that shows the two strings from useAppVersion as labelled rows in one
 * card.
 */
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { COLORS } from '@/constants';

import { useAppVersion } from './useAppVersion';

/**
 * The shared row style pushes label and value to opposite edges. It draws no line of its own, so
 * the card places the separator between rows.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Typography variant="heading6" color={COLORS.WHITE}>
        {label}
      </Typography>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
        {value}
      </Typography>
    </View>
  );
}

/** The installed app's version and build. */
export function About() {
  const { appVersion, buildNumber } = useAppVersion();
  return (
    <View style={styles.screen} testID="about-screen">
      <ScreenHeader title="About" />
      <View style={styles.content}>
        <FormCard style={styles.card}>
          <Row label="Software Version" value={appVersion} />
          <View style={styles.separator} />
          <Row label="Build Number" value={buildNumber} />
        </FormCard>
      </View>
    </View>
  );
}

/**
 * The components above can use these styles because they read them while rendering, after the
 * module has loaded. The card fills a narrow screen, but stops growing at 500 and stays centred on
 * a wider one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16 },
  card: { width: '100%', maxWidth: 500, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.SYSTEM_GRAY_DARKER },
});
