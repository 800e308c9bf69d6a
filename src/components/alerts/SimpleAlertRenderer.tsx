import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/kit/Icon';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';

import { type SimpleAlertData, SimpleAlertEventBus } from './SimpleAlertEventBus';

/** The one simple-alert modal, opened and closed through its bus. */
export function SimpleAlertRenderer() {
  const [alert, setAlert] = useState<SimpleAlertData | null>(null);
  useEffect(() => {
    const stopOpen = SimpleAlertEventBus.subscribe('simpleAlertModal:open', setAlert);
    const stopClose = SimpleAlertEventBus.subscribe('simpleAlertModal:close', () => setAlert(null));
    return () => {
      stopOpen();
      stopClose();
    };
  }, []);
  if (!alert) return null;
  const buttons = alert.buttons?.length ? alert.buttons : [{ text: 'OK' }];
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => {
        if (alert.isDismissable !== false) setAlert(null);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="simple-alert" accessibilityRole="alert">
          {alert.icon ? (
            <View style={styles.icon}>
              <Icon name={alert.icon} size={alert.iconSize ?? 40} color={alert.iconColor ?? COLORS.WHITE} />
            </View>
          ) : null}
          <Typography variant="heading3" color={COLORS.WHITE}>
            {alert.title}
          </Typography>
          {alert.text ? (
            <Typography variant="body" color={COLORS.WHITE}>
              {alert.text}
            </Typography>
          ) : null}
          {buttons.map((button) => (
            <RoundButton
              key={button.text}
              text={button.text}
              textColor={button.textColor}
              style={button.backgroundColor ? { backgroundColor: button.backgroundColor } : undefined}
              onPress={() => {
                setAlert(null);
                button.onPress?.();
              }}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center' },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 420, backgroundColor: COLORS.BLACK, borderRadius: 16, padding: 24, gap: 12 },
});
