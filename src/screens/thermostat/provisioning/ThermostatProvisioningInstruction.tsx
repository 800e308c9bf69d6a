/*
 * Explains how to ready the thermostat and then opens the discovery sheet. Next makes no check of
 * the thermostat; the installer judges from its display whether it is ready. The screen works as a
 * pair with the Bluetooth one: the guard here leaves for it when the adapter is found off, and
 * that screen navigates back here once the adapter is on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { BUTTON_TYPE, RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { getDevicePicture } from '@/components/pictures/devicePictures';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, THERMOSTAT_TYPES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';

import { useBluetoothGuard } from './useBluetoothGuard';

/** One line of an instruction list. */
export function BulletListItem({ children }: { children: ReactNode }) {
  // The bullet and the children share one Typography, so an icon can sit inside the sentence. JSX
  // drops whitespace next to line breaks, which is why the bullet and the text around the icon are
  // written as quoted strings with their own spaces.
  return (
    <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
      {'• '}
      {children}
    </Typography>
  );
}

/** How to put the thermostat into pairing mode before it is looked for over Bluetooth. */
export function ThermostatProvisioningInstruction() {
  const navigation = useScreenNavigation();
  // Any state other than powered on counts as off, including one the adapter is only passing
  // through. A failed query changes nothing, and the next check follows a second later.
  useBluetoothGuard();
  // Popping returns to the deployed thermostat's screen and drops the wizard screens above it, so
  // going back from there does not lead into the wizard again.
  const exit = () => navigation.popTo(ROUTES.Thermostat.DeployedThermostat);
  return (
    <View style={styles.screen} testID="thermostat-provisioning-instruction">
      <View style={styles.top}>
        <View style={styles.picture}>
          <DeviceArtwork look={getDevicePicture(THERMOSTAT_TYPES.DEFAULT)} width="100%" height="100%" />
        </View>
        <ScreenHeader style={styles.header} leftButtonComponent={() => <ExitWizardButton onPress={exit} />} />
      </View>
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.bottom]}>
        <Typography variant="heading4" color={COLORS.WHITE} align="center">
          Enable Bluetooth on the Thermostat
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY}>
          Check if you see bluetooth icon on the screen. If not, please do the following:
        </Typography>
        <View style={styles.bullets}>
          <BulletListItem>HVAC mode must be set to Off</BulletListItem>
          <BulletListItem>
            {'Hold the '}
            <Icon name="menu" size={16} color={COLORS.WHITE} />
            {' down for 10 seconds'}
          </BulletListItem>
          <BulletListItem>Wait until the thermostat blinks several times</BulletListItem>
          <BulletListItem>Now the thermostat is ready to continue setup.</BulletListItem>
        </View>
      </View>
      <View style={styles.bar}>
        <RoundButton
          type={BUTTON_TYPE.BLUE}
          onPress={() => navigation.navigate(ROUTES.Thermostat.DiscoverBleBottomSheet)}
        >
          Next
        </RoundButton>
      </View>
    </View>
  );
}

/**
 * The header is positioned absolutely and is transparent, so it takes no room and the picture
 * stays centred in the whole upper area. The upper and lower areas both have flex 1 and share
 * equally the height that the button bar leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  top: { flex: 1, backgroundColor: COLORS.BLUE_WIZARD, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 260, height: 170 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  bottom: { flex: 1, width: '100%', paddingHorizontal: 24, paddingTop: 24, gap: 12 },
  bullets: { gap: 6 },
  bar: { padding: 16, borderTopWidth: 1, borderTopColor: COLORS.WHITE_RGBA_01, alignItems: 'center' },
});
