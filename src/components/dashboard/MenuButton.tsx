/*
 * Opens the settings list through the navigate function its parent passes in, and lays a dot over
 * the button while the store reports an update. The dot is a sibling of the button, so the
 * wrapping View is what its absolute position is measured from.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, ICON_SIZES, ROUTES } from '@/constants';
import type { RouteOpener } from '@/hooks/navigation/useScreenNavigation';
import { useAppSelector } from '@/store/hooks';
import { getShouldShowUpdateSoftwareNotificationBadge } from '@/store/otaUpdate/selectors';

import { IconButton } from '../selection/IconButton';

/** The settings menu button, with a red dot while a software update waits. */
export function MenuButton({ navigate, size = ICON_SIZES.SM }: { navigate: RouteOpener['navigate']; size?: number }) {
  const hasUpdate = useAppSelector(getShouldShowUpdateSoftwareNotificationBadge);
  return (
    <View>
      <IconButton
        iconName="menu"
        accessibilityLabel="Settings"
        size={size}
        onPress={() => navigate(ROUTES.App.AccountSettingsScene, { screen: ROUTES.AccountSettings.SettingsList })}
      />
      {hasUpdate ? <View testID="update-dot" style={styles.dot} /> : null}
    </View>
  );
}

/**
 * The -4 offsets push the dot past the top right corner, leaving 6 of its 10 units over the
 * wrapper; a radius of 5, half the side, makes it round.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: COLORS.ERROR_DARK_THEME,
  },
});
