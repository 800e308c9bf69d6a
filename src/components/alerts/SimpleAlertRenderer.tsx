import { useCallback, useEffect, useState } from 'react';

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
  // A closed alert fades out as it was: swapped for an empty one, its fading card would show another button, and
  // the window would hold the focus for that button until the fade ends (typing meant for the screen is lost).
  const hide = useCallback(() => setAlert((shown) => ({ ...shown, visible: false })), []);
  useEffect(() => {
    const stopOpen = simpleAlertEventBus.subscribe(SIMPLE_ALERT_OPEN, (payload) => {
      setAlert(payload);
      setOpenings((count) => count + 1);
    });
    const stopClose = simpleAlertEventBus.subscribe(SIMPLE_ALERT_CLOSE, hide);
    return () => {
      stopOpen();
      stopClose();
    };
  }, [hide]);

  const { iconProps, shouldIgnoreComponentClose, onClose, ...content } = alert;
  const dismiss = () => {
    onClose?.();
    hide();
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
