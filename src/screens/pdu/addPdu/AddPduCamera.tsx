import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePorts } from '@/app/ground/PortsContext';
import { openBarcodeDataFormatAlert, openPduDiscoverCompanionModulesAlert } from '@/components/alerts/deviceAreaAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { CameraViewfinder } from '@/platform/codeScanner/CameraViewfinder';
import { fetchAllPowerModules } from '@/store/devices/companionModules/actions';
import { getCompanionModulesByChannelUids } from '@/store/devices/companionModules/selectors';
import { useAppDispatch, useAppStore } from '@/store/hooks';

import { parsePduCode } from './pduCode';
import { usePduCreation } from './usePduCreation';

const FRAME = 250;

/** Reads the code on a PDU 8 with the rear camera and creates the PDU from the modules it names. */
export function AddPduCamera() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const { codeScanner } = usePorts();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const insets = useSafeAreaInsets();
  const createPdu = usePduCreation();
  const [torch, setTorch] = useState(false);
  const kept = useRef<string | null>(null);

  const missingOf = (uids: string[]) => {
    const found = getCompanionModulesByChannelUids(uids)(store.getState());
    return uids.filter((_uid, index) => !found[index]);
  };
  const create = (uids: string[]) => createPdu(uids, () => navigation.goBack());

  const handle = (text: string) => {
    const uids = parsePduCode(text);
    if (!uids) {
      openBarcodeDataFormatAlert(
        text,
        () => {
          kept.current = null;
          closeSimpleAlertModal();
        },
        () => {
          navigation.goBack();
          closeSimpleAlertModal();
        },
      );
      return;
    }
    navigation.navigate(ROUTES.PDU.AddPduConfiguring);
    if (missingOf(uids).length === 0) {
      create(uids);
      return;
    }
    // The PBCs may not have told of these modules yet: ask them all once more, without alerts.
    dispatch(
      fetchAllPowerModules({ shouldShowAlert: false }, () => {
        const missing = missingOf(uids);
        if (missing.length === 0) {
          create(uids);
          return;
        }
        openPduDiscoverCompanionModulesAlert(
          missing,
          () => {
            closeSimpleAlertModal();
            navigation.navigate(ROUTES.PDU.AddPduSelectConfigurationType);
          },
          () => {
            closeSimpleAlertModal();
            create(uids);
          },
        );
      }),
    );
  };
  const handleRef = useRef(handle);
  handleRef.current = handle;

  useEffect(
    () =>
      codeScanner.start((text) => {
        if (text === kept.current) return;
        kept.current = text;
        handleRef.current(text);
      }),
    [codeScanner],
  );

  const switchTorch = () => {
    const on = !torch;
    setTorch(on);
    void codeScanner.setTorch(on);
  };

  return (
    <View style={styles.screen} testID="add-pdu-camera">
      <CameraViewfinder />
      <View style={styles.frame} />
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[styles.round, styles.back, { top: insets.top + 16 }]}
        onPress={() => navigation.goBack()}
      >
        <Icon name="arrow-left" size={20} color={COLORS.WHITE} />
      </TouchableOpacityStyled>
      <Typography
        variant="body"
        color={COLORS.WHITE}
        align="center"
        style={[styles.prompt, { bottom: insets.bottom + 120 }]}
      >
        Scan QR code on the PDU to proceed with configuration
      </Typography>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel={torch ? 'Torch off' : 'Torch on'}
        style={[styles.round, styles.torch, { bottom: insets.bottom + 32 }]}
        onPress={switchTorch}
      >
        <Icon name={torch ? 'bulb-on' : 'bulb-off'} size={22} color={COLORS.WHITE} />
      </TouchableOpacityStyled>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME, height: FRAME, borderWidth: 3, borderColor: COLORS.WHITE, borderRadius: 16 },
  round: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  back: { left: 16 },
  torch: { right: 24 },
  prompt: { position: 'absolute', left: 32, right: 32 },
});
