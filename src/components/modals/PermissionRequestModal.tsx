import { useState } from 'react';
import { Image, type ImageSourcePropType, Modal, StyleSheet, View } from 'react-native';

import { COLORS } from '@/constants';
import { BLACK_ALPHA } from '@/constants/hex2rgba';
import type { PermissionName } from '@/platform/permissions/types';
import { PermissionsService } from '@/services/permissions/PermissionsService';

import { BUTTON_TYPE } from '../kit/buttonTypes';
import { RoundButton } from '../kit/RoundButton';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';

/** What a permission card says: why the app asks, and its two buttons. */
export interface PermissionRationale {
  title?: string;
  message?: string;
  buttonPositive?: string;
  buttonNegative?: string;
}

export interface PermissionRequestArguments {
  permission: PermissionName;
  image?: ImageSourcePropType | null;
  permissionRationale: PermissionRationale;
  openSettingsRationale: PermissionRationale;
  onClose: () => void;
}

/**
 * A card that tells why the app needs a permission group and asks the system for it. It opens when
 * placed and closes by its own buttons; a closed card stays closed.
 */
export function PermissionRequestModal({
  permission,
  image,
  permissionRationale,
  openSettingsRationale,
  onClose,
}: PermissionRequestArguments) {
  const { isTablet } = useWindowLayout();
  const [visible, setVisible] = useState(true);
  const [rationale, setRationale] = useState(permissionRationale);

  const close = () => {
    setVisible(false);
    setRationale(openSettingsRationale);
    onClose();
  };
  const request = async () => {
    // A refusal is not reported: the card closes as after a grant.
    await PermissionsService.requestGrantPermission({ permission });
    close();
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: isTablet ? 400 : 327 }]} testID="permission-request-modal">
          {visible && (
            <>
              {image ? <Image source={image} resizeMode="contain" style={styles.image} /> : null}
              <Typography variant="heading4" color={COLORS.BLACK} align="center">
                {rationale.title ?? ''}
              </Typography>
              <Typography variant="body2" color={COLORS.BLACK} align="center" style={styles.message}>
                {rationale.message}
              </Typography>
              <RoundButton type={BUTTON_TYPE.BLACK} onPress={() => void request()} style={styles.button}>
                {rationale.buttonPositive ?? 'Agree'}
              </RoundButton>
              <RoundButton type={BUTTON_TYPE.WHITE} onPress={close} style={styles.button}>
                {rationale.buttonNegative ?? 'Close'}
              </RoundButton>
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: BLACK_ALPHA(30), alignItems: 'center', justifyContent: 'center' },
  card: {
    maxWidth: '92%',
    borderRadius: 8,
    backgroundColor: COLORS.WHITE,
    paddingHorizontal: 24,
    paddingVertical: 24,
    alignItems: 'stretch',
  },
  image: { alignSelf: 'center', width: 200, height: 120, marginBottom: 16 },
  message: { marginTop: 12, marginBottom: 16 },
  button: { marginTop: 8 },
});
