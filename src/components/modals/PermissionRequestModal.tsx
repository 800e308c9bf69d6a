import { type ReactElement, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { BLACK_ALPHA } from '@/constants/hex2rgba';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import type { DevicePermissionGrouping } from '@/services/permissions/PermissionsService';

import { BUTTON_TYPE } from '../kit/buttonTypes';
import { RoundButton } from '../kit/RoundButton';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { OverlayArea } from '../overlay/OverlayArea';
import { OverlayBackdrop } from '../overlay/OverlayBackdrop';
import { OverlayModal } from '../overlay/OverlayModal';

/** Why the app asks, and the texts of the two buttons. */
export interface PermissionRationale {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
}

export interface PermissionRequestArguments {
  permission: `${DevicePermissionGrouping}`;
  image?: ReactElement | null;
  permissionRationale: PermissionRationale;
  openSettingsRationale: PermissionRationale;
  onClose: () => void;
  /**
   * Whether the caller asks: the card stays in place while it is not, so that as it fades out a second press on it
   * lands on it, never on the screen beneath. Asked again, it is a new request.
   */
  visible?: boolean;
}

/**
 * A card that says why the app needs a permission group and asks the system for it. It shows once for each request
 * (each time `visible` turns true): whatever the answer, it then closes.
 */
export function PermissionRequestModal({
  permission,
  image,
  permissionRationale,
  openSettingsRationale,
  onClose,
  visible = true,
}: PermissionRequestArguments) {
  // Each request is counted; the card is shown while the caller asks and the request at hand is not closed.
  const [request, setRequest] = useState(0);
  const [closedRequest, setClosedRequest] = useState<number>();
  const [wasVisible, setWasVisible] = useState(visible);
  const [rationale, setRationale] = useState(permissionRationale);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setRequest(request + 1);
      setRationale(permissionRationale);
    }
  }
  const isVisible = visible && closedRequest !== request;
  const { isTablet } = useWindowLayout();
  const { permissions } = useDiscoveryServices();
  const closed = useRef<number>(undefined);

  const close = () => {
    // The buttons stay usable while the system answers; a request closes only once, and an answer that comes after
    // its card was closed and asked again closes nothing.
    if (closed.current === request) return;
    closed.current = request;
    setClosedRequest(request);
    setRationale(openSettingsRationale);
    onClose();
  };

  const ask = async () => {
    await permissions.requestGrantPermission({ permission });
    close();
  };

  return (
    <OverlayModal open={isVisible} onRequestClose={close}>
      <OverlayBackdrop open={isVisible} style={styles.backdrop}>
        <OverlayArea
          open={isVisible}
          style={styles.area}
          contentStyle={[styles.card, { width: isTablet ? 400 : 327 }]}
          testID="permission-request"
        >
          {image ? <View style={styles.image}>{image}</View> : null}
          <Typography variant="heading4" color={COLORS.BLACK} align="center">
            {rationale.title ?? ''}
          </Typography>
          <Typography variant="body2" color={COLORS.BLACK} align="center" style={styles.message}>
            {rationale.message}
          </Typography>
          <RoundButton type={BUTTON_TYPE.BLACK} onPress={() => void ask()}>
            {rationale.buttonPositive || 'Agree'}
          </RoundButton>
          <RoundButton type={BUTTON_TYPE.WHITE} style={styles.negative} onPress={close}>
            {rationale.buttonNegative || 'Close'}
          </RoundButton>
        </OverlayArea>
      </OverlayBackdrop>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BLACK_ALPHA(30), alignItems: 'center', justifyContent: 'center' },
  area: { maxWidth: '100%' },
  card: { maxWidth: '100%', borderRadius: 8, backgroundColor: COLORS.WHITE, padding: 24 },
  image: { alignItems: 'center', marginBottom: 16 },
  message: { marginTop: 8, marginBottom: 24 },
  negative: { marginTop: 8 },
});
