/*
 * Leads from scanning instructions to the camera and hands the serial that was read back to the
 * connection screen. The guide replaces itself with the camera, and the camera pops to the
 * connection screen with the serial in its params, so the result travels by navigation and not
 * through a store. The wizard's own values are carried along at both steps by one shared helper. A
 * separate screen shows the message for an invalid code.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimationSource } from '@/components/animations/animTypes';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { lottieAnimation } from '@/components/animations/lottieShapes';
import { CodeScannerView } from '@/components/camera/CodeScannerView';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, EXIT_WIZARD_ROOT_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import type { StorageWizardParams } from '@/constants/storageRouteParams';
import { useDiscoveryServices } from '@/hooks/useDiscoveryServices';
import { getNormalizedInverterSerialNumber } from '@/store/flm/inverterRecords';

import { AlertPicture } from './StatusPictures';
import type { StorageNavigation } from './storageWizardParams';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/** A code frame whose corner marks pulse over an inverter's box. */
const scanGuideAnimation: AnimationSource = lottieAnimation('inverter scan guide', 375, 406, [
  // The first layer is drawn on top.
  { shape: { kind: 'rect', x: 187, y: 200, w: 40, h: 40, radius: 4, fill: '#10233A' } },
  {
    shape: { kind: 'rect', x: 187, y: 200, w: 64, h: 64, radius: 6, fill: '#FFFFFF' },
    motion: { opacity: [40, 100, 40] },
  },
  { shape: { kind: 'rect', x: 187, y: 220, w: 120, h: 180, radius: 10, fill: '#3D7BD9' } },
]);

/**
 * Copies these four values by name and drops whatever else the route holds. A new wizard value
 * that must survive the scan has to be added here, or it is lost on the way to the camera and
 * back.
 */
const passOn = ({ microgridType, inverterCount, batteryCount, mode }: StorageWizardParams) => ({
  microgridType,
  inverterCount,
  batteryCount,
  mode,
});

/** How to scan, and the camera permission asked for once. */
export function InverterScanGuide() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'InverterScanGuide'>>().params ?? {};
  const [, setGranted] = useState<boolean | null>(null);
  const { permissions } = useDiscoveryServices();

  useEffect(() => {
    // A check that rejects counts as not granted, which also keeps the rejection from going
    // unhandled. The answer does not hold Next back: the camera can be opened before it arrives.
    void permissions.checkPermissionGranted({ permission: 'camera' }).then(setGranted, () => setGranted(false));
  }, [permissions]);

  // Next replaces the guide instead of stacking the camera on it, so Back on the camera leads to
  // the screen before the guide.
  return (
    <View style={styles.screen}>
      <LottieHeader
        source={scanGuideAnimation}
        autoPlay
        loop
        title="Add New Power Source"
        exitButtonRoot={EXIT_WIZARD_ROOT_TYPE.SetupCaution}
      />
      <View style={styles.body}>
        <Typography variant="heading3" align="center">
          Add Inverters to Network
        </Typography>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Scan the QR code on each inverter to get them on the network.
        </Typography>
      </View>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => navigation.goBack()}
        buttonTitle="Next"
        handleButtonPress={() => navigation.replace(F.AddInverterCamera, passOn(params))}
      />
    </View>
  );
}

/** The camera: the first code read goes back to the connection screen as its serial. */
export function AddInverterCamera() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'AddInverterCamera'>>().params ?? {};
  // Starts off on each visit to the camera; the one value drives the scanner's light, the button's
  // icon and its label.
  const [torch, setTorch] = useState(false);
  // A ref, because it must change at once: a scanner can report the same code again before a state
  // update has been drawn, and a handler from the old render would still see the old state.
  const accepted = useRef(false);

  // Runs for each code the scanner reports. Codes that give no serial are passed over in silence
  // and the camera stays open, so the user can simply point at another label.
  const handleReadCode = (text: string) => {
    const serial = getNormalizedInverterSerialNumber(text);
    // With two quick reads of one label, the first passes and sets the flag, and the second stops
    // here. Without the flag the second would navigate again from a screen already being left.
    if (!serial || accepted.current) return;
    // Set after the serial check, so an unusable code does not use up the single accepted read.
    accepted.current = true;
    // Goes back to the connection screen already in the stack instead of opening a second one. The
    // wizard's values go with the serial because the params given here take the place of the ones
    // that screen had.
    navigation.popTo(F.ConnectInverter, { scannedSerialNumber: serial, ...passOn(params) });
  };

  // The frame, buttons and prompt are absolutely placed and come after the scanner, so they are
  // drawn over its picture. The frame ignores touches, which would otherwise end at it.
  return (
    <View style={styles.camera}>
      <CodeScannerView torch={torch} onCode={handleReadCode} />
      <View style={styles.target} pointerEvents="none" />
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel="Back"
        style={[styles.round, styles.back]}
        onPress={() => navigation.goBack()}
      >
        <Icon name="arrow-left" size={22} color={COLORS.WHITE} />
      </TouchableOpacityStyled>
      <Typography variant="heading6" align="center" style={styles.prompt}>
        Scan QR code on the Inverter of devices.
      </Typography>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel={torch ? 'Torch on' : 'Torch off'}
        style={[styles.round, styles.torch]}
        onPress={() => setTorch((on) => !on)}
      >
        <Icon name={torch ? 'bulb-on' : 'bulb-off'} size={22} color={COLORS.WHITE} />
      </TouchableOpacityStyled>
    </View>
  );
}

/** A code that was no inverter's. */
export function InverterScanQrInvalid() {
  // The texts are fixed and nothing is read from the route, so the screen can be shown without
  // params.
  return (
    <SystemChecklistContainer
      buttonTitle="Try Again"
      handleNextPress={() => {}}
      rightButtonComponent={() => (
        <Typography variant="heading6" color={COLORS.ZU_DARK_THEME}>
          Help
        </Typography>
      )}
    >
      <View style={styles.centred}>
        <AlertPicture />
        <Typography variant="heading3" align="center">
          Invalid QR Code
        </Typography>
        <Typography variant="body" align="center" color={COLORS.SYSTEM_GRAY}>
          Invalid QR code. Please try scanning the QR code again.
        </Typography>
      </View>
    </SystemChecklistContainer>
  );
}

/**
 * The 48-point round buttons are circles because their radius is half their side. The prompt sits
 * 100 above the bottom, clear of the torch button, which takes up 32 to 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, padding: 24, gap: 12, justifyContent: 'center' },
  camera: { flex: 1, backgroundColor: COLORS.BLACK },
  target: {
    position: 'absolute',
    alignSelf: 'center',
    top: '30%',
    width: 240,
    height: 240,
    borderWidth: 2,
    borderColor: COLORS.WHITE,
    borderRadius: 12,
  },
  round: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { top: 24, left: 16 },
  torch: { bottom: 32, right: 24 },
  prompt: { position: 'absolute', bottom: 100, left: 24, right: 24 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: 32 },
});
