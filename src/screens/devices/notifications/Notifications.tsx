/*
 * Shows the notifications held in the store as a list and turns a press on a row into navigation
 * chosen by the notification's category. The row's handler either rebuilds the navigation state,
 * so that going back leads through the panel's scale view, or navigates there directly and marks
 * the list read. Closing, deleting and marking read go through the shared notifications hook,
 * while the list itself comes from the store selector. Current transformer errors are drawn by
 * their own component and never reach the shared press handler.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { openNoBreakersInConfigurationWarning } from '@/components/alerts/panelAndHomeAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { IconButton } from '@/components/selection/IconButton';
import {
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  HITSLOP20,
  NOTIFICATION_CATEGORY,
  QUICK_PANEL_SETUP_WIZARD_MODE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { useNotifications } from '@/hooks/notifications/useNotifications';
import { getAllBreakers } from '@/store/devices/breakerPanelModules/selectors';
import { getMainDistributionPanel } from '@/store/devices/breakerPanels/selectors';
import { useAppSelector } from '@/store/hooks';
import type { Notification } from '@/store/notifications/models';
import { getNotifications } from '@/store/notifications/selectors';

import { CurrentTransformerNotification } from './CurrentTransformerNotification';
import { NotificationText } from './NotificationText';

const C = NOTIFICATION_CATEGORY;
const B = ROUTES.BreakerPanels;

/** The home's notifications: each leads to its cause; one or all can be deleted. */
export function Notifications() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { close, markAllRead, deleteOne, deleteAll } = useNotifications();
  const notifications = useAppSelector(getNotifications);
  // Reduced to a boolean inside the selector: going from three breakers to four gives the same
  // result, and just the step between none and some changes it.
  const hasBreakers = useAppSelector((state) => getAllBreakers(state).length > 0);
  const mainPanelId = useAppSelector(getMainDistributionPanel)?.id ?? '';
  // Stays 0 until the list's first layout. The empty-list text takes half of it as top margin, so
  // a list 360 wide pushes the text down by 180.
  const [listWidth, setListWidth] = useState(0);

  /** The dashboard, then the panel's scale view with the target screen above it. */
  const resetNavigation = (name: string, params: object, breakerPanelId = mainPanelId) =>
    navigation.reset({
      index: 1,
      routes: [
        { name: ROUTES.Device.HomeConfiguration },
        {
          name: ROUTES.Device.DeviceDrawerScene,
          state: {
            routes: [
              {
                name: ROUTES.DeviceDrawer.BreakerPanelsScene,
                state: {
                  index: 1,
                  routes: [
                    { name: B.BreakerPanelScaleView, params: { breakerPanelId } },
                    { name, params },
                  ],
                },
              },
            ],
          },
        },
      ],
    });

  // Runs the press on a row. Apart from startup errors, which do nothing, each branch calls close
  // before it navigates or opens a warning.
  const act = (notification: Notification) => {
    // Uses || and not ??, so a blank panel id in the meta also falls back to the main panel.
    const breakerPanelId = notification.meta?.breakerPanelId || mainPanelId;
    switch (notification.category) {
      case C.HOST_STARTUP_ERROR:
        // A startup error has no screen to lead to: the press leaves the list open and marks
        // nothing read.
        return;
      case C.CIRCUIT_COMPANION:
        close();
        resetNavigation(B.ConfigureModulesChannels, { breakerPanelId }, breakerPanelId);
        return;
      case C.BREAKER_COMPANION:
        close();
        // Linking needs breakers to link to. With at least one, the wizard opens at the linking
        // step; with none, a warning comes first and the wizard starts at choosing a module type.
        if (hasBreakers) {
          resetNavigation(
            B.QuickPanelSetupScene,
            { screen: ROUTES.QuickPanelSetup.LinkBreakers, params: { breakerPanelId } },
            breakerPanelId,
          );
        } else {
          // The reset is handed over as a callback, so the navigation state stays as it is until
          // the warning calls it. The list's close has already run by then.
          openNoBreakersInConfigurationWarning(() =>
            resetNavigation(
              B.QuickPanelSetupScene,
              {
                screen: ROUTES.QuickPanelSetup.SelectModuleType,
                params: {
                  quickPanelSetupWizardMode: QUICK_PANEL_SETUP_WIZARD_MODE.OMIT_LINK_BREAKERS_INSTRUCTION,
                  breakerPanelId,
                },
              },
              breakerPanelId,
            ),
          );
        }
        return;
      case C.UNASSIGNED_COMPANION:
        close();
        // With no third argument, resetNavigation puts the main panel's scale view beneath this
        // screen.
        resetNavigation(B.QuickPanelSetupModalScene, { screen: ROUTES.QuickPanelSetup.PlaceCmsInPanelInstruction });
        return;
      default:
        close();
        // A plain navigate, unlike the resets above, so the history is not replaced by a fixed
        // one. openedTab is undefined when the notification carries no tab.
        navigation.navigate(ROUTES.Device.DeviceDrawerScene, {
          screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
          params: {
            screen: B.BreakerPanelScaleView,
            params: { openedTab: notification.meta?.tab, breakerPanelId },
          },
        });
        // Within this handler just the default branch marks notifications read; the other
        // categories leave that state alone.
        markAllRead();
    }
  };

  return (
    <View style={styles.screen} testID="notifications">
      <ScreenHeader
        title="Notifications"
        leftButtonComponent={() =>
          notifications.length > 0 ? (
            <TouchableOpacityStyled
              accessibilityRole="button"
              onPress={() => {
                // Deletes at once: no confirmation is asked for here.
                close();
                deleteAll();
              }}
            >
              <Typography variant="body" color={COLORS.ZU_DARK_THEME}>
                Delete All
              </Typography>
            </TouchableOpacityStyled>
          ) : null
        }
        rightButtonComponent={() => (
          <IconButton
            iconName="close"
            accessibilityLabel="Close"
            size={16}
            color={COLORS.ZU_DARK_THEME}
            onPress={() => {
              // Leaving through the close button counts as having seen the whole list, so
              // everything is marked read but nothing is deleted.
              close();
              markAllRead();
            }}
          />
        )}
      />
      <FlatList
        data={notifications}
        keyExtractor={(notification) => notification.id}
        onLayout={(event) => setListWidth(event.nativeEvent.layout.width)}
        contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        ListEmptyComponent={
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={{ marginTop: listWidth / 2 }}>
            There are no notifications
          </Typography>
        }
        renderItem={({ item }) =>
          item.category === C.HOST_CT_ERRORS ? (
            <CurrentTransformerNotification notificationId={item.id} />
          ) : (
            <NotificationRow notification={item} onPress={() => act(item)} onDelete={() => deleteOne(item.id)} />
          )
        }
      />
    </View>
  );
}

/**
 * One ordinary row: the text opens the cause, the cross deletes. The delete button sits inside the
 * row's own touchable; React Native gives a press to the innermost one, so deleting does not also
 * run onPress.
 */
function NotificationRow({
  notification,
  onPress,
  onDelete,
}: {
  notification: Notification;
  onPress: () => void;
  onDelete: () => void;
}) {
  return (
    <TouchableOpacityStyled accessibilityRole="button" onPress={onPress} style={styles.row}>
      <NotificationText notification={notification} lines={[notification.description]} />
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel={`Delete ${notification.title}`}
        hitSlop={HITSLOP20}
        onPress={onDelete}
      >
        <Icon name="close" size={12} color={COLORS.WHITE_RGBA_04} />
      </TouchableOpacityStyled>
    </TouchableOpacityStyled>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows, and flex-start keeps
 * the cross at the top beside a long description.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { width: '100%', flexGrow: 1 },
  divider: { height: 1, backgroundColor: COLORS.WHITE_RGBA_04 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 14, paddingHorizontal: 16 },
});
