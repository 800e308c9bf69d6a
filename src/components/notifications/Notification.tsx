import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { IconNameEnum } from '@/components/kit/iconTypes';
import { PAN_AREA } from '@/components/kit/panArea';
import { PressArea } from '@/components/kit/PressArea';
import { Typography } from '@/components/kit/Typography';
import { OverlayArea } from '@/components/overlay/OverlayArea';
import { useOverlayPhase } from '@/components/overlay/useOverlayPhase';
import { COLORS, NOTIFICATION_CATEGORY, NOTIFICATION_STATUS, ROUTES } from '@/constants';
import { hex2rgba } from '@/constants/hex2rgba';

import { type InAppNotification, notificationEventBus } from './notificationEventBus';

export const NOTIFICATION_SLIDE_IN_MS = 300;
export const NOTIFICATION_SLIDE_OUT_MS = 150;
/** Only missing-module banners close by themselves. */
export const NOTIFICATION_AUTO_CLOSE_MS = 5000;
const HIDDEN_TOP = -80;
const SHOWN_TOP = 50;
/** An upward move this long or this fast counts as a fling. */
const FLING_DISTANCE = 30;
const FLING_VELOCITY = 0.3;

const STATUS_LOOK = {
  [NOTIFICATION_STATUS.HIGH]: { icon: IconNameEnum.alert, color: COLORS.ERROR_DARK_THEME },
  [NOTIFICATION_STATUS.MIDDLE]: { icon: IconNameEnum.check, color: COLORS.ATTENTION_COLOR },
  [NOTIFICATION_STATUS.LOW]: { icon: IconNameEnum.info, color: COLORS.SYSTEM_GRAY },
} as const;

function statusLook(status: string | undefined) {
  return status !== undefined && Object.hasOwn(STATUS_LOOK, status)
    ? STATUS_LOOK[status as keyof typeof STATUS_LOOK]
    : STATUS_LOOK[NOTIFICATION_STATUS.LOW];
}

interface NotificationProps {
  notification: InAppNotification;
  handleNotificationPress?: (event?: unknown) => void;
  /** Closed on the bus: the banner is gone from sight at once, and its place takes a press for its closing time. */
  isClosed?: boolean;
  /** Called once a closed banner's closing time is over. */
  onGone?: () => void;
}

/** One banner: slides down from above the top edge, and back up when flung upward. */
export function Notification({ notification, handleNotificationPress, isClosed = false, onGone }: NotificationProps) {
  const navigation = useNavigation();
  const progress = useRef(new Animated.Value(0)).current;
  // A flung banner is leaving: it takes no press from then on.
  const [isFlung, setIsFlung] = useState(false);
  const isGone = useOverlayPhase(!isClosed) === 'closed';
  const gone = useRef(onGone);
  gone.current = onGone;
  useEffect(() => {
    if (isGone) gone.current?.();
  }, [isGone]);
  const isMissingModule = notification.category === NOTIFICATION_CATEGORY.MISSING_COMPANION_MODULE;
  const { id } = notification;

  const autoClose = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: NOTIFICATION_SLIDE_IN_MS, useNativeDriver: false }).start();
    // The timer is decided once, from the record the banner was mounted with.
    if (!isMissingModule) return undefined;
    autoClose.current = setTimeout(() => notificationEventBus.close(id), NOTIFICATION_AUTO_CLOSE_MS);
    return () => clearTimeout(autoClose.current);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Once closed it closes nothing more: a banner opened again under its id is another's.
  useEffect(() => {
    if (isClosed) clearTimeout(autoClose.current);
  }, [isClosed]);

  const pressAction = useMemo(() => {
    if (handleNotificationPress) return handleNotificationPress;
    if (!isMissingModule) return undefined;
    return () => {
      notificationEventBus.close(id);
      navigation.navigate(ROUTES.Device.DeviceDrawerScene, {
        screen: ROUTES.DeviceDrawer.BreakerPanelsScene,
        params: {
          screen: ROUTES.BreakerPanels.BreakerPanelScaleView,
          params: { breakerPanelId: notification.meta?.breakerPanelId, openedTab: notification.meta?.tab ?? null },
        },
      });
    };
  }, [handleNotificationPress, isMissingModule, id, navigation, notification.meta]);

  const fling = useRef(
    PanResponder.create({
      // Taken in the capture phase: the box's own touch area holds the gesture once a finger is down.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        gesture.dy < -5 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy < -FLING_DISTANCE || gesture.vy < -FLING_VELOCITY) {
          setIsFlung(true);
          Animated.timing(progress, {
            toValue: 0,
            duration: NOTIFICATION_SLIDE_OUT_MS,
            useNativeDriver: false,
          }).start();
        }
      },
    }),
  ).current;

  const top = progress.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_TOP, SHOWN_TOP] });
  const look = statusLook(notification.status);

  return (
    <Animated.View
      testID={`notification-${id}`}
      accessibilityRole="alert"
      style={[styles.layer, PAN_AREA.upDown, { top }]}
      {...fling.panHandlers}
    >
      <OverlayArea open={!isClosed && !isFlung} vanishes={isClosed} style={styles.area}>
        <PressArea
          disabled={!pressAction}
          onPress={pressAction}
          style={({ pressed }) => [styles.box, pressed && pressAction ? styles.pressed : null]}
        >
          <Icon name={look.icon} color={look.color} />
          <View style={styles.texts}>
            <Typography variant="heading6" color={look.color}>
              {notification.title}
            </Typography>
            <Typography variant="body2">{notification.description}</Typography>
          </View>
          {pressAction ? <Icon name={IconNameEnum.chevronRight} color={COLORS.WHITE} size={10} /> : null}
        </PressArea>
      </OverlayArea>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, zIndex: 10, alignItems: 'center' },
  area: { width: '100%', maxWidth: 400 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    maxWidth: 400,
    padding: 16,
    borderRadius: 8,
    backgroundColor: hex2rgba(COLORS.SYSTEM_GRAY_DARKEST, 0.9),
  },
  pressed: { opacity: 0.5 },
  texts: { flex: 1 },
});
