import { useEffect, useState } from 'react';

import { Icon } from '../kit/Icon';
import { SimpleAlert } from './SimpleAlert';
import {
  SIMPLE_ALERT_CLOSE,
  SIMPLE_ALERT_OPEN,
  simpleAlertEventBus,
  type SimpleAlertPayload,
} from './SimpleAlertEventBus';

const doNothing = () => {};

const DEFAULT_ALERT: SimpleAlertPayload = {
  visible: false,
  title: '',
  description: '',
  buttons: [{ text: 'Ok', onPress: doNothing }],
  loaderEnabled: false,
  shouldIgnoreComponentClose: false,
  onClose: doNothing,
};

/** Holds and draws the one simple alert; mount it once above every screen. */
export function SimpleAlertRenderer() {
  const [alert, setAlert] = useState<SimpleAlertPayload>(DEFAULT_ALERT);
  useEffect(() => {
    const stopOpen = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (payload) => setAlert(payload));
    const stopClose = simpleAlertEventBus.subscribe(SIMPLE_ALERT_CLOSE, () => setAlert(DEFAULT_ALERT));
    return () => {
      stopOpen();
      stopClose();
    };
  }, []);

  const { iconProps, shouldIgnoreComponentClose, onClose, ...content } = alert;
  const dismiss = () => {
    onClose?.();
    setAlert(DEFAULT_ALERT);
  };
  return (
    <SimpleAlert
      {...content}
      icon={iconProps ? <Icon name={iconProps.name} size={iconProps.size} color={iconProps.color} /> : undefined}
      onClose={shouldIgnoreComponentClose ? doNothing : dismiss}
    />
  );
}
