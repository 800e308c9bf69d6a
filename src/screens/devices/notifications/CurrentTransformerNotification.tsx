import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Spinner } from '@/components/spinner/Spinner';
import { COLORS } from '@/constants';
import { useUpdateConfigV1EnergyCommandMutation } from '@/services/client/updateConfigV1EnergyCommand';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';
import { getNotificationById } from '@/store/notifications/selectors';

import { NotificationText } from './NotificationText';

// Every current-transformer row shares one request: a press on one locks them all for a moment.
const CLEAR_ERRORS_KEY = 'src/screens/devices/Notifications/CurrentTransformerNotification';
const LOCK_MS = 1000;
const CLEAR_HINT = 'Once the error is resolved, tap this notification to try and clear it from the host.';

/** A current-transformer error of the host; a press asks the host to clear its errors. */
export function CurrentTransformerNotification({ notificationId }: { notificationId: string }) {
  const notification = useAppSelector((state) => getNotificationById(state, notificationId));
  const host = useAppSelector(getPrimaryHost);
  const [send, { isLoading, requestId }] = useUpdateConfigV1EnergyCommandMutation({ fixedCacheKey: CLEAR_ERRORS_KEY });
  const [disabled, setDisabled] = useState(isLoading);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The lock lasts its full time from each start, and no longer, whether or not the answer has come:
  // the timer is not tied to the request, and only leaving the screen ends it. A clear sent while
  // another still runs is a start of its own.
  useEffect(() => {
    if (!isLoading) return;
    setDisabled(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setDisabled(false), LOCK_MS);
  }, [isLoading, requestId]);
  useEffect(() => () => clearTimeout(timer.current), []);

  if (!notification) return null;
  const press = () => {
    if (disabled || !host?.mac) return;
    // The answer is not read: the host's feedback removes the errors once they are cleared.
    void send({ hostUid: host.mac, body: { command: 'EnergyCommand', commandName: 'clearCTErrors' } }).catch(
      () => undefined,
    );
  };

  return (
    <TouchableOpacityStyled
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={press}
      style={styles.row}
    >
      <NotificationText
        notification={notification}
        lines={[...(notification.description ? [notification.description] : []), CLEAR_HINT]}
      />
      {disabled ? <Spinner size={14} color={COLORS.SYSTEM_GRAY} /> : null}
    </TouchableOpacityStyled>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 14, paddingHorizontal: 16 },
});
