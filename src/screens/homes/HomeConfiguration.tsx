/*
 * Composes the phone dashboard from shared parts: a header with a button on each side, a hidden
 * counter and the menu of tiles. The selected home in the store supplies the title and decides
 * whether the tiles are rendered at all.
 */
import { StyleSheet, View } from 'react-native';

import { CounterComponent } from '@/components/controls/CounterComponent';
import { HomeConfigurationMenu } from '@/components/dashboard/HomeConfigurationMenu';
import { MenuButton } from '@/components/dashboard/MenuButton';
import { NotificationIcon } from '@/components/dashboard/NotificationIcon';
import { useLeaveHome } from '@/components/dashboard/useLeaveHome';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { IconButton } from '@/components/selection/IconButton';
import { COLORS, ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { getSelectedHome } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

/** The home's dashboard on a phone: its name, the way back to the homes, the bell, settings and the tiles. */
export function HomeConfiguration() {
  const navigation = useScreenNavigation();
  const home = useAppSelector(getSelectedHome);
  // The pop back to the home scene is passed as a callback to useLeaveHome, so the button runs
  // what that hook returns and not the navigation directly.
  const leave = useLeaveHome(() => navigation.popTo(ROUTES.App.HomeScene));
  // Without a selected home the title is empty and the tiles are left out, while the header stays,
  // so the way back to the homes remains on screen. The counter has no children here; once its
  // condition is fulfilled it opens the host configuration screen.
  return (
    <View style={styles.screen} testID="home-configuration">
      <ScreenHeader
        title={home?.name ?? ''}
        leftButtonComponent={() => (
          <IconButton iconName="switch-home" accessibilityLabel="Switch Home" size={28} onPress={leave} />
        )}
        rightButtonComponent={() => (
          <View style={styles.right}>
            <NotificationIcon />
            <MenuButton navigate={navigation.navigate} />
          </View>
        )}
      />
      <CounterComponent onConditionFulfilled={() => navigation.navigate(ROUTES.Device.HostConfig)} />
      {home ? <HomeConfigurationMenu /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  right: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
