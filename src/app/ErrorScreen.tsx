/*
 * Draws the restart message and one button, and leaves the restart itself to the caller's
 * callback. It reads no ports or store of its own, so it can stand both inside the error boundary
 * and at the start, when the app's scripts did not load.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants/colors';

/** What a failure that stops the app shows: it can only start again. Drawn without the app core. */
export function ErrorScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <View style={styles.screen} testID="error-screen">
      <View style={styles.middle}>
        <Icon name="error" color={COLORS.ERROR_DARK_THEME} size={64} />
        <Typography variant="heading3" color={COLORS.WHITE} align="center">
          Something went wrong, please restart app
        </Typography>
      </View>
      <RoundButton type={BUTTON_TYPE.BLUE} onPress={onRestart} style={styles.button}>
        Restart App
      </RoundButton>
    </View>
  );
}

/**
 * The middle block takes all the height the button leaves, which centres the message there and
 * keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK, alignItems: 'center', justifyContent: 'space-between' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  button: { width: 200, marginBottom: 48, backgroundColor: COLORS.ZU_DARK_THEME },
});
