/*
 * Gathers what the store knows of the selected home, its primary host and that host's software
 * update, and has `settingsMenuEntries` turn it into the entries that `MenuList` shows. The
 * entries are given a navigate function, so they need no navigation object of their own. Closing
 * goes back one screen, while logging out first passes through a confirmation.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { openLogOutConfirmationModal } from '@/components/alerts/panelAndHomeAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { Icon } from '@/components/kit/Icon';
import { LinkButton } from '@/components/kit/LinkButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { AppLogo } from '@/components/pictures/AppLogo';
import { COLORS, HITSLOP20 } from '@/constants';
import { useLogOut } from '@/hooks/logOut/useLogOut';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { getSelectedHome, getSelectedHomeId } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';
import {
  getHostOtaProgress,
  getHostOtaState,
  getShouldShowUpdateSoftwareNotificationBadge,
} from '@/store/otaUpdate/selectors';

import { MenuList } from './MenuList';
import { settingsMenuEntries } from './settingsMenu';

/** The settings menu: the account, and the selected home's devices and settings; it logs the user out. */
export function SettingsList() {
  const navigation = useNavigation();
  const { handleLogOut } = useLogOut();
  const selectedHomeId = useAppSelector(getSelectedHomeId);
  const home = useAppSelector(getSelectedHome);
  const primaryHost = useAppSelector(getPrimaryHost);
  const hostOtaState = useAppSelector(getHostOtaState);
  const hostOtaProgress = useAppSelector(getHostOtaProgress);
  const isUpdateBadgeShown = useAppSelector(getShouldShowUpdateSoftwareNotificationBadge);

  // The entries are built again on each render, so a change in a selected value, such as the
  // update's progress, reaches the menu at once. With no home or primary host the names are passed
  // as undefined. The arrow function spreads a target into the arguments of `navigate` and keeps
  // it called on `navigation`.
  const entries = settingsMenuEntries(
    {
      selectedHomeId,
      homeName: home?.name,
      primaryHostName: primaryHost?.name,
      hostOtaState,
      hostOtaProgress,
      isUpdateBadgeShown,
    },
    (...target) => navigation.navigate(...target),
  );

  // Only the confirmation's callback logs out. It closes the alert first, so that the alert is not
  // left standing over whatever the log-out shows next.
  const logOut = () =>
    openLogOutConfirmationModal(() => {
      closeSimpleAlertModal();
      handleLogOut();
    });

  return (
    <MenuList
      listData={entries}
      renderScreenHeaderLeftButtonComponent={() => <AppLogo />}
      renderScreenHeaderRightButtonComponent={() => (
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={HITSLOP20}
          onPress={() => navigation.goBack()}
        >
          <Icon name="close" size={18} color={COLORS.ZU_DARK_THEME} style={styles.close} />
        </TouchableOpacityStyled>
      )}
      showAdditionalSettings
      renderBottomComponent={() => (
        <LinkButton title="Log Out" fontVariant="heading4" style={styles.logOut} onPress={logOut} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  close: { textAlign: 'right' },
  logOut: { alignSelf: 'center', marginTop: 40 },
});
