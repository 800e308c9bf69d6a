/*
 * Shows which host an update is for, the version on offer and a short recommendation, with two
 * links that both open the same user guide address.
 */
import { Linking, StyleSheet, View } from 'react-native';

import { TextLink } from '@/components/kit/TextLink';
import { Typography } from '@/components/kit/Typography';
import { COLORS, SUPPORT_SITE_ORIGIN } from '@/constants';
import type { HostRecord } from '@/store/devices/hosts/state';

/** The user guide, through the support site's redirect page. */
export const USER_GUIDE_URL = `${SUPPORT_SITE_ORIGIN}/redirect?qrParm=EnergyServiceUserGuide`;

/**
 * openURL returns a promise that rejects when the address can't be opened. The catch swallows
 * that, so a failed tap does nothing instead of raising an unhandled rejection.
 */
const openUserGuide = () => void Linking.openURL(USER_GUIDE_URL).catch(() => undefined);

/** The host and the version it offers, with the way to the user guide. */
export function SoftwareInfo({ otaVersion, primaryHost }: { otaVersion: unknown; primaryHost?: HostRecord }) {
  // The version is typed unknown, so it becomes text here. Null or undefined gives an empty
  // string, and the lines read "Version: " and "Learn more about " with nothing after them.
  const version = String(otaVersion ?? '');
  return (
    <View style={styles.info}>
      <Typography variant="heading5" color={COLORS.WHITE}>
        {`${primaryHost?.name ?? ''} (${primaryHost?.mac ?? ''})`}
      </Typography>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARK}>{`Version: ${version}`}</Typography>
      <TextLink variant="body2" color={COLORS.ZU_DARK_THEME} onPress={openUserGuide}>
        {`Learn more about ${version}`}
      </TextLink>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
        This update is strongly recommended for your home. It includes new features, reliability improvements, and bug
        fixes.{' '}
        <TextLink variant="body2" color={COLORS.ZU_DARK_THEME} onPress={openUserGuide}>
          Learn more
        </TextLink>
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({ info: { gap: 8 } });
