import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { Spinner } from '@/components/spinner/Spinner';
import { COLORS } from '@/constants';
import { useUpdateConfigV1EnergyCommandMutation } from '@/services/client/updateConfigV1EnergyCommand';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';
import { getNotificationById } from '@/store/notifications/selectors';

import { ICON_MAP } from './notificationIcons';

// Every current-transformer row shares one request: a press on one locks them all for a moment.
const CLEAR_ERRORS_KEY = 'src/screens/devices/Notifications/CurrentTransformerNotification';
const LOCK_MS = 1000;

/** A current-transformer error of the host; a press asks the host to clear its errors. */
export function CurrentTransformerNotification({ notificationId }: { notificationId: string }) {
  const notification = useAppSelector((state) => getNotificationById(state, notificationId));
  const host = useAppSelector(getPrimaryHost);
  const [send, { isLoading }] = useUpdateConfigV1EnergyCommandMutation({ fixedCacheKey: CLEAR_ERRORS_KEY });
  const [disabled, setDisabled] = useState(isLoading);

  useEffect(() => {
    if (!isLoading) return undefined;
    setDisabled(true);
    const timer = setTimeout(() => setDisabled(false), LOCK_MS);
    return () => clearTimeout(timer);
  }, [isLoading]);

  if (!notification) return null;
  const icon = ICON_MAP[notification.status] ?? ICON_MAP.high!;
  const press = () => {
    if (disabled || !host?.mac) return;
    // The answer is not read: the host's feedback removes the errors once they are cleared.
    void send({ hostUid: host.mac, body: { command: 'EnergyCommand', commandName: 'clearCTErrors' } }).catch(
      () => undefined,
    );
  };

  return (
    <TouchableOpacityStyled accessibilityRole="button" onPress={press} style={styles.row}>
      <Icon name={icon.name} size={18} color={icon.color} />
      <View style={styles.texts}>
        <Typography variant="heading5" color={notification.viewedAt ? COLORS.SYSTEM_GRAY : COLORS.WHITE}>
          {notification.title}
        </Typography>
        {notification.description ? <Typography variant="body2">{notification.description}</Typography> : null}
        <Typography variant="body2">
          Once the error is resolved, tap this notification to try and clear it from the host.
        </Typography>
        <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
          {new Date(notification.createdAt).toLocaleString()}
        </Typography>
      </View>
      {disabled ? <Spinner size={14} color={COLORS.SYSTEM_GRAY} /> : null}
    </TouchableOpacityStyled>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 14, paddingHorizontal: 16 },
  texts: { flex: 1, gap: 4 },
});
