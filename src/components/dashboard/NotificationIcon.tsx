/*
 * Joins the notification bell with the clearing of stored notifications. Store selectors feed
 * both: the availability flag shows the dot, and together with the issue lists, the start-up error
 * and the read flag it decides when the effect calls deleteAll. The clearing is all or nothing, so
 * solving one of several issues removes no notice, and it runs only while the bell is mounted.
 */
import { useEffect } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, HITSLOP20 } from '@/constants';
import { getAllUnusedPairedCmsOfPbcsLinkedToPanel } from '@/helpers/energyManagementCircuitSets';
import { useNotifications } from '@/hooks/notifications/useNotifications';
import {
  getAllCompanionModulesChannelsWithIssues,
  getBreakerPanelModulesWithMissingCM,
  getIsEveryPanelPbcRead,
} from '@/store/devices/breakerPanelModules/selectors';
import { getHostStartupIsErrorStatus } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';
import { getIsNotificationAvailable } from '@/store/notifications/selectors';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';

/**
 * The bell of the home's notifications, with a red dot while some are stored. Once no module,
 * channel or start-up issue is left, the stored notifications go; not while a PBC's power modules
 * are being read, when what is missing is not known yet.
 */
export function NotificationIcon({ style }: { style?: StyleProp<ViewStyle> }) {
  const { open, deleteAll } = useNotifications();
  const isNotificationAvailable = useAppSelector(getIsNotificationAvailable);
  const missingModules = useAppSelector(getBreakerPanelModulesWithMissingCM);
  const unusedModules = useAppSelector((state) => getAllUnusedPairedCmsOfPbcsLinkedToPanel(state));
  const channelIssues = useAppSelector(getAllCompanionModulesChannelsWithIssues);
  const isStartupError = useAppSelector(getHostStartupIsErrorStatus);
  // An empty missing list has two meanings: nothing is missing, or the modules were forgotten and
  // are not read again yet. This flag tells them apart.
  const isModuleStateKnown = useAppSelector(getIsEveryPanelPbcRead);

  // The availability check keeps deleteAll from being called with nothing stored; without it, each
  // later change of the lists would ask for another deletion.
  useEffect(() => {
    const noIssueLeft = missingModules.length === 0 && unusedModules.length === 0 && channelIssues.total.length === 0;
    if (isModuleStateKnown && noIssueLeft && !isStartupError && isNotificationAvailable) deleteAll();
  }, [
    isModuleStateKnown,
    missingModules,
    unusedModules,
    channelIssues,
    isStartupError,
    isNotificationAvailable,
    deleteAll,
  ]);

  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={HITSLOP20}
      onPress={open}
      style={style}
    >
      <Icon name="notification" color={COLORS.ZU_DARK_THEME} />
      {isNotificationAvailable ? <View testID="notification-dot" style={styles.dot} /> : null}
    </TouchableOpacityStyled>
  );
}

/**
 * The 5 in each offset is half the dot's side, so -7 and -8 put its center 2 units above and 3
 * units to the right of the touchable's top right corner.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: -2 - 5,
    right: -3 - 5,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: COLORS.ERROR_DARK_THEME,
  },
});
