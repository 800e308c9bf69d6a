import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { openAlertModal } from '@/components/alerts/genericAlerts';
import { MODAL_ICON_TYPE } from '@/components/alerts/modalIconType';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { LinkButton } from '@/components/kit/LinkButton';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { DeviceArtwork } from '@/components/pictures/DeviceArtwork';
import { COLORS, ROUTES } from '@/constants';
import { setSystemChecklistSectionComplete } from '@/store/app/actions';
import { readInverterDetails, setInverterDetails } from '@/store/flm/actions';
import { buildFirmwareCards, type FirmwareCard, type FirmwareUpdateStatus } from '@/store/flm/firmwareCards';
import { getAreAllConnectedInvertersDemo } from '@/store/flm/inverterRecords';
import { getConnectedInverters, getInverterDetails, getInverterDetailsById } from '@/store/flm/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { waitForCallbacks } from '@/store/waitForCallbacks';

import { FirmwareUpdatesContainer } from './FirmwareUpdatesContainer';
import { AlertPicture, ProgressBarPicture, SuccessPicture } from './StatusPictures';
import { StorageHelpLink } from './StorageHelpLink';
import type { StorageNavigation } from './storageWizardParams';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
const INVERTER_LOOK = { shape: 'inverter', label: '', accent: COLORS.ZU_DARK_THEME } as const;

interface FirmwareParams {
  microgridType?: string;
  mode?: string;
  iconSuccess?: boolean;
  deviceId?: string;
  sn?: string;
}

const useFirmwareParams = () => (useRoute().params ?? {}) as FirmwareParams;

/** Reads the storage components from the host into the store; the rows it stored. */
const readComponentDetails = (dispatch: ReturnType<typeof useAppDispatch>) =>
  waitForCallbacks((onSuccess, onError) => dispatch(readInverterDetails({ onSuccess, onError })));

function Centred({ children }: { children: React.ReactNode }) {
  return <View style={styles.centred}>{children}</View>;
}

/** The inverters take their firmware only on outside power. */
export function WarningExternalPower() {
  const navigation = useNavigation<StorageNavigation>();
  const { microgridType, mode } = useFirmwareParams();
  return (
    <FirmwareUpdatesContainer
      handleBackPress={() => navigation.goBack()}
      handleNextPress={() => navigation.navigate(F.UpdateFirmwareProgress, { microgridType, mode })}
    >
      <Centred>
        <AlertPicture />
        <Typography variant="heading3" align="center">
          {'Inverter Needs External Power\n Source for Firmware Updates'}
        </Typography>
        <Typography variant="body" align="center" color={COLORS.SYSTEM_GRAY}>
          Please connect to the grid or to auxiliary power before continuing.
        </Typography>
      </Centred>
    </FirmwareUpdatesContainer>
  );
}

/** Reads the components' firmware versions; demo inverters need no read. */
export function UpdateFirmwareProgress() {
  const navigation = useNavigation<StorageNavigation>();
  const { microgridType, mode } = useFirmwareParams();
  const dispatch = useAppDispatch();
  const connectedInverters = useAppSelector(getConnectedInverters);
  const homeId = useAppSelector(getSelectedHomeId);
  const [failed, setFailed] = useState(false);
  const [run, setRun] = useState(0);
  const attempt = useRef(0);

  useEffect(() => {
    if (getAreAllConnectedInvertersDemo(connectedInverters)) {
      dispatch(setSystemChecklistSectionComplete(homeId, 'firmwareUpdate'));
      navigation.popTo(ROUTES.AddNewPowerSource.SetupCaution, { iconSuccess: true, microgridType, mode });
      return undefined;
    }
    const current = ++attempt.current;
    setFailed(false);
    dispatch(setInverterDetails([]));
    readComponentDetails(dispatch).then(
      () => {
        if (current === attempt.current) navigation.replace(F.FirmwareUpdateDetail, { microgridType, mode });
      },
      () => {
        if (current !== attempt.current) return;
        if (connectedInverters.length > 0) {
          dispatch(setInverterDetails([]));
          navigation.replace(F.FirmwareUpdateDetail, { microgridType, mode });
        } else setFailed(true);
      },
    );
    return () => {
      attempt.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [connectedInverters, homeId, microgridType, mode, run]);

  return (
    <FirmwareUpdatesContainer>
      {failed ? (
        <Centred>
          <AlertPicture />
          <Typography variant="heading3" align="center">
            Unable to check for firmware updates
          </Typography>
          <Typography variant="body" align="center" color={COLORS.SYSTEM_GRAY}>
            Inverter information could not be loaded. Please check the connection and try again.
          </Typography>
          <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => setRun((count) => count + 1)}>
            Try Again
          </RoundButton>
        </Centred>
      ) : (
        <Centred>
          <ProgressBarPicture />
          <Typography variant="body" align="center" color={COLORS.SYSTEM_GRAY}>
            Checking for Firmware updates...
          </Typography>
        </Centred>
      )}
    </FirmwareUpdatesContainer>
  );
}

function StatusLine({ status, card }: { status: FirmwareUpdateStatus; card: FirmwareCard }) {
  switch (status) {
    case 'ready':
      return (
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
          {`Ready to update\nFW Version: ${card.updateVersion || '-'}`}
        </Typography>
      );
    case 'downloading':
    case 'installing':
      return (
        <View style={styles.inline}>
          <ActivityIndicator size="small" color={COLORS.ZU_DARK_THEME} />
          <Typography variant="body2">
            {`${status === 'downloading' ? 'Downloading' : 'Installing'} firmware... ${card.progress}%`}
          </Typography>
        </View>
      );
    case 'updated':
      return (
        <Typography variant="body2" color={COLORS.GREEN_2}>
          Firmware updated
        </Typography>
      );
    case 'failed':
      return (
        <Typography variant="body2" color={COLORS.ERROR_DARK_THEME}>
          {`Firmware update failed: ${card.errorStatus}`}
        </Typography>
      );
    default:
      return null;
  }
}

/** One card per inverter with the firmware the host reports; "Update Now" reads it again. */
export function FirmwareUpdateDetail() {
  const navigation = useNavigation<StorageNavigation>();
  const { microgridType, mode } = useFirmwareParams();
  const dispatch = useAppDispatch();
  const connectedInverters = useAppSelector(getConnectedInverters);
  const inverterDetails = useAppSelector(getInverterDetails);
  const cards = useMemo(
    () => buildFirmwareCards({ connectedInverters, inverterDetails }),
    [connectedInverters, inverterDetails],
  );
  const [checking, setChecking] = useState(false);

  // Nothing on the host starts an update: the press reads the versions again and shows what it reports.
  const handleUpdateNow = async () => {
    setChecking(true);
    try {
      await readComponentDetails(dispatch);
      navigation.navigate(F.FirmwareUpdateComplete, { iconSuccess: true, microgridType, mode });
    } catch (error) {
      errorAlert(error);
    } finally {
      setChecking(false);
    }
  };

  const handleLater = () =>
    openAlertModal(
      'Are you sure you want to skip?',
      'Firmware updates are needed before system configuration can be completed. It is recommended that you stay on this page until they are complete. If firmware updates are currently in progress, they may continue in the background.',
      MODAL_ICON_TYPE.WARNING,
      [
        {
          label: 'Skip',
          type: BUTTON_TYPE.BLACK,
          onPress: () =>
            navigation.popTo(ROUTES.AddNewPowerSource.SetupCaution, { microgridType, mode, iconSuccess: false }),
        },
        { label: 'Stay on Page', type: BUTTON_TYPE.WHITE },
      ],
    );

  return (
    <FirmwareUpdatesContainer
      title="Firmware Update"
      title2="Add New Power Source"
      subtitle={
        'Updating firmware is required to ensure all available features and functions of a system will work as intended.\n\nIf the home is currently powered by the Tarlen System, the update will cause it to power cycle and the home will momentarily lose power.'
      }
      buttonTitle={checking ? 'Checking...' : 'Update Now'}
      handleNextPress={() => void handleUpdateNow()}
      isNextButtonDisabled={checking || cards.length === 0}
      backButtonTitle="Later"
      handleBackPress={handleLater}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.group}>
          {cards.map((card, index) => (
            <View key={`${card.deviceId}-${index}`} style={[styles.card, index > 0 && styles.divided]}>
              <DeviceArtwork look={INVERTER_LOOK} width={56} height={56} />
              <View style={styles.texts}>
                <Typography variant="heading5">{card.sn}</Typography>
                <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                  {`IP Address: ${card.ip}`}
                </Typography>
                <View style={styles.link}>
                  <LinkButton
                    title="View Version Info"
                    fontVariant="body2"
                    onPress={() =>
                      navigation.navigate(F.FirmwareVersionInfo, {
                        deviceId: card.deviceId,
                        sn: card.sn,
                        microgridType,
                      })
                    }
                  />
                </View>
                <StatusLine status={card.initialStatus} card={card} />
              </View>
            </View>
          ))}
        </View>
      </ScrollView>
    </FirmwareUpdatesContainer>
  );
}

/** The versions were read again: the section is done. */
export function FirmwareUpdateComplete() {
  const navigation = useNavigation<StorageNavigation>();
  const { microgridType, mode, iconSuccess } = useFirmwareParams();
  const dispatch = useAppDispatch();
  const homeId = useAppSelector(getSelectedHomeId);
  return (
    <FirmwareUpdatesContainer
      handleNextPress={() => {
        dispatch(setSystemChecklistSectionComplete(homeId, 'firmwareUpdate'));
        navigation.popTo(ROUTES.AddNewPowerSource.SetupCaution, { microgridType, iconSuccess, mode });
      }}
    >
      <Centred>
        <SuccessPicture />
        <Typography variant="heading3" align="center">
          Firmware versions checked
        </Typography>
        <Typography variant="body" align="center" color={COLORS.SYSTEM_GRAY}>
          The inverters report the firmware versions shown on the previous screen.
        </Typography>
      </Centred>
    </FirmwareUpdatesContainer>
  );
}

const VERSION_ROWS = [
  ['PV Firmware', 'PVFirmware'],
  ['PV Hardware', 'PVHardware'],
  ['Inverter Firmware', 'InvFirmware'],
  ['Inverter Hardware', 'InvHardware'],
  ['ARM Firmware', 'ARMFirmware'],
  ['EMS Firmware', 'EMSFirmware'],
] as const;

/** The firmware and hardware versions the host reported for one inverter. */
export function FirmwareVersionInfo() {
  const navigation = useNavigation<StorageNavigation>();
  const { deviceId, sn } = useFirmwareParams();
  const details = useAppSelector((state) => getInverterDetailsById(state, deviceId));
  return (
    <FirmwareUpdatesContainer
      title="Version Information"
      title2={sn ?? ''}
      buttonTitle="Back"
      handleNextPress={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.centredPicture}>
          <DeviceArtwork look={INVERTER_LOOK} width={140} height={110} />
        </View>
        <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.caption}>
          Version Infomraion
        </Typography>
        <View style={styles.group}>
          {VERSION_ROWS.map(([label, field], index) => (
            <FieldListItem
              key={field}
              itemName={label}
              valueType={VALUE_TYPES.TEXT}
              textValue={details?.[field] || '-'}
              withArrow={false}
              isLast={index === VERSION_ROWS.length - 1}
            />
          ))}
        </View>
      </ScrollView>
    </FirmwareUpdatesContainer>
  );
}

const FAILURES = {
  completely: [
    'Firmware update failed',
    'Firmware could not be updated. Please try again, or update later in the Updates section.',
  ],
  partially: [
    'Some updates Failed',
    'Firmware could not be updated on 1 or more inverters. Please try again, or update later in the Updates section.',
  ],
  timeout: ['Timeout', 'A problem has occurred and the firmware took too long to update. Please try again.'],
} as const;

function FirmwareFailure({ kind }: { kind: keyof typeof FAILURES }) {
  const [heading, text] = FAILURES[kind];
  return (
    <FirmwareUpdatesContainer handleNextPress={() => {}} rightButtonComponent={() => <StorageHelpLink />}>
      <Centred>
        <AlertPicture />
        <Typography variant="heading3" align="center">
          {heading}
        </Typography>
        <Typography variant="body" align="center" color={COLORS.SYSTEM_GRAY}>
          {text}
        </Typography>
        <RoundButton type={BUTTON_TYPE.BLUE}>Try Again</RoundButton>
      </Centred>
    </FirmwareUpdatesContainer>
  );
}

export const FirmwareUpdateCompletelyFailed = () => <FirmwareFailure kind="completely" />;
export const FirmwareUpdatePartiallyFailed = () => <FirmwareFailure kind="partially" />;
export const FirmwareUpdateTimeout = () => <FirmwareFailure kind="timeout" />;

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: 32 },
  list: { padding: 16, paddingBottom: 32 },
  group: { borderRadius: 12, backgroundColor: COLORS.SYSTEM_GRAY_DARKEST2, overflow: 'hidden' },
  card: { flexDirection: 'row', gap: 12, padding: 16, alignItems: 'flex-start' },
  divided: { borderTopWidth: 1, borderTopColor: COLORS.SYSTEM_GRAY_DARKER },
  texts: { flex: 1, gap: 4 },
  link: { alignItems: 'flex-start' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  centredPicture: { alignItems: 'center', paddingVertical: 8 },
  caption: { marginVertical: 12 },
});
