/*
 * Gives the set-up cards their common look: a panel drawing of fixed height, and two wrappers that
 * set the variant, colour and centring of text so that a card passes only its words.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { BREAKER_PANEL_PICTURE } from '@/components/pictures/devicePictures';
import { COLORS } from '@/constants';

/** The picture of a panel shared by the pairing cards. */
export function QuickPanelSetupPicture() {
  return (
    <View style={styles.picture} testID="quick-panel-setup-picture">
      <DeviceArtwork look={BREAKER_PANEL_PICTURE} width="100%" height="100%" />
    </View>
  );
}

export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="heading3" color={COLORS.WHITE} align="center">
      {children}
    </Typography>
  );
}

export function CardText({ children, small = false }: { children: ReactNode; small?: boolean }) {
  // small changes the variant alone; colour and centring stay as they are.
  return (
    <Typography variant={small ? 'body2' : 'body'} color={COLORS.SYSTEM_GRAY} align="center">
      {children}
    </Typography>
  );
}

/**
 * The artwork fills its box by percentages, so the box has to bring the height.
 */
const styles = StyleSheet.create({
  picture: { height: 180, alignSelf: 'stretch' },
});
