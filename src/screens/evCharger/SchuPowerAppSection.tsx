/*
 * Shows an optional title, a description and a button that opens the companion app's store page.
 * Opening goes through the links hook, so the component holds no platform call of its own.
 */
import { StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import { useLinks } from '@/hooks/ports/useLinks';

/** The store page of the chargers' companion app, where chargers are set up and joined to the network. */
export const SCHUPOWER_APP_URL = 'https://apps.apple.com/app/schupower/id1617092407';

/** Points the installer to the chargers' companion app. */
export function SchuPowerAppSection({ title, description }: { title?: string; description: string }) {
  const links = useLinks();
  const handleSchuPowerButtonPress = async () => {
    // The device is asked first whether it can open the address. If it cannot, the press does
    // nothing and shows no message.
    if (await links.canOpen(SCHUPOWER_APP_URL)) await links.open(SCHUPOWER_APP_URL);
  };
  // The title is left out altogether when absent or empty, so no blank heading takes up one of the
  // section's gaps.
  return (
    <View style={styles.section}>
      {title ? (
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          {title}
        </Typography>
      ) : null}
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
        {description}
      </Typography>
      <RoundButton
        backgroundColor={COLORS.ZU_DARK_THEME}
        textColor={COLORS.WHITE}
        onPress={() => void handleSchuPowerButtonPress()}
      >
        SchuPower App
      </RoundButton>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingTop: 32, paddingHorizontal: 24, gap: 16, alignItems: 'center' },
});
