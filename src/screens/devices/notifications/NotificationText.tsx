/*
 * Draws the content of a notification row. It returns a fragment, so the icon and the text column
 * become direct children of the caller's element, whose layout places them.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import type { Notification } from '@/store/notifications/models';

import { ICON_MAP } from './notificationIcons';

/** A notification's status icon, its title (grey once read), the lines given and its date. */
export function NotificationText({ notification, lines }: { notification: Notification; lines: readonly string[] }) {
  // A status without an entry of its own gets the icon of 'high', which therefore has to stay in
  // the map.
  const icon = ICON_MAP[notification.status] ?? ICON_MAP.high!;
  // Each line is its own React key, so the lines given for one notification must differ.
  return (
    <>
      <Icon name={icon.name} size={18} color={icon.color} />
      <View style={styles.texts}>
        <Typography variant="heading5" color={notification.viewedAt ? COLORS.SYSTEM_GRAY : COLORS.WHITE}>
          {notification.title}
        </Typography>
        {lines.map((line) => (
          <Typography key={line} variant="body2">
            {line}
          </Typography>
        ))}
        <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
          {new Date(notification.createdAt).toLocaleString()}
        </Typography>
      </View>
    </>
  );
}

const styles = StyleSheet.create({ texts: { flex: 1, gap: 4 } });
