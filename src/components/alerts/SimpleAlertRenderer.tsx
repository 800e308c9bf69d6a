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
  // In a browser a modal lies above the modals mounted before it, whatever their order of showing:
  // each alert mounts anew, so it shows above a sheet that was opened after the app started.
  const [openings, setOpenings] = useState(0);
  useEffect(() => {
    const stopOpen = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (payload) => {
      setAlert(payload);
      setOpenings((count) => count + 1);
    });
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
      key={openings}
      {...content}
      icon={iconProps ? <Icon name={iconProps.name} size={iconProps.size} color={iconProps.color} /> : undefined}
      onClose={shouldIgnoreComponentClose ? doNothing : dismiss}
    />
  );
}
