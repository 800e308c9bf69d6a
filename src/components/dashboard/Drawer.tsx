/*
 * Stacks the logo row, the button that leaves the home, and the device tiles in one column. The
 * selected home from the store decides the name shown and whether the tiles are rendered at all.
 * Two navigators are at work: the one passed in opens screens of the device area, while the one
 * from the hook belongs to the surrounding stack and goes back to the homes.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { COLORS, ROUTES } from '@/constants';
import { moderateScale } from '@/helpers/screenScaling';
import { type ScreenNavigation, useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import logo from '../../../assets/images/volt&beamLogo.png';
import { CounterComponent } from '../controls/CounterComponent';
import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { HomeConfigurationMenu } from './HomeConfigurationMenu';
import { MenuButton } from './MenuButton';
import { NotificationIcon } from './NotificationIcon';
import { useLeaveHome } from './useLeaveHome';

interface DrawerProps {
  safeAreaInsets: Pick<EdgeInsets, 'top'>;
  /**
   * Used for the host configuration and handed to the menu button; leaving the home does not go
   * through it.
   */
  navigation: Pick<ScreenNavigation, 'navigate'>;
}

/** The tablet's side drawer: the logo with the bell and settings, the way back to the homes, the tiles. */
export function Drawer({ safeAreaInsets, navigation }: DrawerProps) {
  const home = useAppSelector(getSelectedHome);
  // Back down the app stack to the homes, as the phone's dashboard leaves: from the stack that holds the drawer,
  // as a drawer holds no screens to go back to.
  const stack = useScreenNavigation();
  // The hook receives the way out as a callback and returns the handler for the button.
  const leave = useLeaveHome(() => stack.popTo(ROUTES.App.HomeScene));
  // A missing inset is replaced by a scaled 10, and another scaled 10 is added in both cases. The
  // inset itself is not scaled, as it is already in screen units.
  const top = (safeAreaInsets.top || moderateScale(10)) + moderateScale(10);
  // The tap counter wraps the whole logo row and opens the host configuration when its condition
  // is met. Without a selected home the name is blank and the tile menu is not mounted, so its
  // hooks and effects do not run either.
  return (
    <View style={[styles.drawer, { paddingTop: top }]} testID="device-drawer-content">
      <CounterComponent onConditionFulfilled={() => navigation.navigate(ROUTES.Device.HostConfig)}>
        <View style={styles.logoRow}>
          <Image
            source={logo}
            resizeMode="contain"
            accessibilityLabel="Volt & Beam"
            style={{ width: moderateScale(70), height: moderateScale(32) }}
          />
          <View style={styles.buttons}>
            <NotificationIcon />
            <MenuButton navigate={navigation.navigate} size={24} />
          </View>
        </View>
      </CounterComponent>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel="Switch Home"
        onPress={leave}
        style={styles.homeRow}
      >
        <Icon name="switch-home" size={28} color={COLORS.ZU_DARK_THEME} />
        <Typography variant="heading5" color={COLORS.WHITE} numberOfLines={1} style={styles.homeName}>
          {home?.name ?? ''}
        </Typography>
      </TouchableOpacityStyled>
      {home ? <HomeConfigurationMenu /> : null}
    </View>
  );
}

/**
 * The name takes the remaining width of its row, which makes its one-line limit shorten a long
 * name instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: COLORS.SHARK },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  homeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 20 },
  homeName: { flex: 1 },
});
