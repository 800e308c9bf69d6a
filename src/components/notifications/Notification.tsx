import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import { type InAppNotification, notificationEventBus } from './notificationEventBus';

/** Banners of this category close by themselves. */
export const MISSING_MODULE_CATEGORY = 'missingModule';
export const AUTO_CLOSE_MS = 5000;

export function Notification({
  notification,
  handleNotificationPress,
}: {
  notification: InAppNotification;
  handleNotificationPress?: () => void;
}) {
  useEffect(() => {
    if (notification.category !== MISSING_MODULE_CATEGORY) return undefined;
    const timer = setTimeout(() => notificationEventBus.close(notification.id), AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [notification.id, notification.category]);

  return (
    <Pressable
      testID={`notification-${notification.id}`}
      accessibilityRole="alert"
      style={styles.banner}
      onPress={() => {
        notificationEventBus.close(notification.id);
        handleNotificationPress?.();
      }}
    >
      {notification.title ? (
        <Typography variant="heading5" color={COLORS.WHITE}>
          {notification.title}
        </Typography>
      ) : null}
      {notification.description ? (
        <Typography variant="body2" color={COLORS.WHITE}>
          {notification.description}
        </Typography>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginHorizontal: 12,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: COLORS.ZU_DARK_THEME,
  },
});
