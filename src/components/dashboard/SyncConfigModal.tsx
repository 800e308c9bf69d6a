/*
 * Offers the two sync directions as radio options and starts the chosen one through the store's
 * upload or apply action. A press on the button runs `startSync`, which either starts at once or
 * closes the dialog and asks a question first; confirming that question starts the sync and
 * reopens the dialog. Progress and failure come in through the `isSyncing` and `syncError` props,
 * while success arrives through callbacks that close the dialog and open a confirmation alert.
 * Those callbacks outlive the render that made them, so they read the direction from refs, not
 * from state.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { applyHostConfiguration, uploadHostConfiguration } from '@/store/app/actions';
import { getAllHomeCircuits } from '@/store/circuits/selectors';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getPrimaryHostTypeLabel } from '@/store/devices/hosts/selectors';
import { HOST_CONFIG_SYNC_DIRECTION, type HostConfigSyncDirection } from '@/store/homes/models';
import { getIsSelectedHomeNew, getSelectedHome } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import {
  openApplyConfigSuccessAlert,
  openUnconfiguredCMsAlert,
  openUploadConfigSuccessAlert,
} from '../alerts/configurationAlerts';
import { openAlertModal } from '../alerts/genericAlerts';
import { MODAL_ICON_TYPE } from '../alerts/modalIconType';
import { Anim } from '../animations/Anim';
import type { AnimHandle } from '../animations/animTypes';
import { RadioLeftDottedOption } from '../controls/RadioLeftDottedOption';
import { BUTTON_TYPE } from '../kit/buttonTypes';
import { ModalContainer } from '../kit/ModalContainer';
import { RoundButton } from '../kit/RoundButton';
import { Typography } from '../kit/Typography';
import { useWindowLayout } from '../layout/useWindowLayout';
import { SvgComponent } from '../panel/SvgComponent';
import { Spinner } from '../spinner/Spinner';
import { DOWNLOAD_ANIMATION, UPLOAD_ANIMATION } from './syncAnimations';

const { TO_HOST, FROM_HOST } = HOST_CONFIG_SYNC_DIRECTION;

export interface SyncConfigModalProps {
  isVisible: boolean;
  isSyncing: boolean;
  /**
   * Only its presence counts: a non-empty value brings up the failure row, but the text itself is
   * not displayed.
   */
  syncError?: string | null;
  onClose: () => void;
  /**
   * Called after a confirmed question, because the dialog was closed to make room for the alert
   * and has to return to show the progress.
   */
  reopenSyncConfigModal: () => void;
  onSyncDone: (direction?: HostConfigSyncDirection) => void;
}

/**
 * Compares element by element by identity, so a selector that builds a new array around the same
 * circuits causes no render. The same circuits in another order, or one circuit replaced by a new
 * object, count as a change.
 */
const sameCircuits = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((circuit, index) => circuit === b[index]);

/**
 * The dialog of a configuration sync: upload the home's model to its host, or take the host's
 * configuration into the app, with its warnings, progress, failure and confirmation. It stays
 * built while the dashboard is shown, so its choice survives closing and opening.
 */
export function SyncConfigModal({
  isVisible,
  isSyncing,
  syncError,
  onClose,
  reopenSyncConfigModal,
  onSyncDone,
}: SyncConfigModalProps) {
  const dispatch = useAppDispatch();
  const navigation = useScreenNavigation();
  const { isTablet } = useWindowLayout();
  const home = useAppSelector(getSelectedHome);
  const isHomeNew = useAppSelector(getIsSelectedHomeNew);
  const circuits = useAppSelector(getAllHomeCircuits(home?.id ?? ''), sameCircuits);
  const hostLabel = useAppSelector(getPrimaryHostTypeLabel);
  const syncState = useAppSelector(getConfigurationSyncState);
  // The initialiser runs at the first mount only, so a later change of the store's direction does
  // not move the user's choice. Mounted in the middle of a sync, nothing is chosen, and the button
  // stays disabled until an option is picked.
  const [chosen, setChosen] = useState<HostConfigSyncDirection | undefined>(() =>
    isSyncing ? undefined : syncState.direction,
  );
  // The direction of the last sync started here: the failure label and `onSyncDone` name it.
  const [remembered, setRemembered] = useState<HostConfigSyncDirection>();
  // The same direction as `remembered`, readable from a callback made in an earlier render, where
  // the state variable would still hold its old value.
  const rememberedRef = useRef<HostConfigSyncDirection | undefined>(undefined);
  // The choice at the moment of the press. The success alert is picked by it, so changing the
  // radio option afterwards cannot bring up the wrong confirmation.
  const pressedWith = useRef<HostConfigSyncDirection | undefined>(undefined);
  const animation = useRef<AnimHandle>(null);

  // The animation runs only while a sync is going on and the dialog can be seen. Closing the
  // dialog during a sync rewinds it, and opening it again starts it from the effect once more.
  useEffect(() => {
    if (isSyncing && isVisible) animation.current?.play();
    else animation.current?.reset();
  }, [isSyncing, isVisible]);

  const remember = (direction: HostConfigSyncDirection) => {
    rememberedRef.current = direction;
    setRemembered(direction);
  };
  // Reads the ref when the alert calls it, not when the alert is opened.
  const onPressSyncDone = () => onSyncDone(rememberedRef.current);
  const onSuccess = () => {
    onClose();
    if (pressedWith.current === FROM_HOST) openApplyConfigSuccessAlert(onPressSyncDone);
    else openUploadConfigSuccessAlert(hostLabel, onPressSyncDone);
  };
  // Anything but an array counts as no unconfigured modules and goes straight to the confirmation.
  // With at least one uid, the module alert comes first and receives `onSuccess` as its follow-up;
  // `onClose` then runs a second time, so it must tolerate being called on a closed dialog.
  const onApplyHostConfigSuccess = (_document?: unknown, unconfiguredModules?: unknown) => {
    const uids = Array.isArray(unconfiguredModules) ? (unconfiguredModules as string[]) : [];
    if (uids.length === 0) {
      onSuccess();
      return;
    }
    onClose();
    openUnconfiguredCMsAlert(uids, onSuccess);
  };
  // One sync at a time, either way: a second would take the first one's place half done.
  const { press: sync, busy: isStarting } = useWritePress((done, direction: HostConfigSyncDirection) => {
    if (direction === TO_HOST) {
      // `done` is handed on to the action instead of being called here, since the work is not over
      // when the dispatch returns.
      dispatch(uploadHostConfiguration(onSuccess, onClose, done));
      return;
    }
    // Remembered here and not in `startSync`, so cancelling the overwrite question leaves the
    // previous direction in place.
    remember(FROM_HOST);
    // No device screen stays open beside the drawer while the home's model is rebuilt.
    if (isTablet) navigation.navigate(ROUTES.Device.DeviceDrawerScene, { screen: ROUTES.DeviceDrawer.Empty });
    dispatch(applyHostConfiguration(onApplyHostConfigSuccess, onClose, done));
  });
  const syncToHost = () => sync(TO_HOST);
  const syncFromHost = () => sync(FROM_HOST);

  const startSync = () => {
    // Set before any question is asked, because the sync confirmed from an alert ends in the same
    // `onSuccess`.
    pressedWith.current = chosen;
    if (chosen === TO_HOST) {
      remember(TO_HOST);
      // One circuit with a missing or empty name is enough to ask first. The dialog closes before
      // the alert opens, and the return below keeps the upload from starting until "Upload Config"
      // is pressed. "Cancel" starts nothing and leaves the dialog closed.
      if (circuits.some((circuit) => !circuit.circuitName)) {
        onClose();
        openAlertModal(
          'Unconfigured Companion Module Channels',
          'There are Companion Module Channels with no assigned circuits on the Breaker Panel. Such channels will be ignored by the system.',
          MODAL_ICON_TYPE.ERROR,
          [
            {
              label: 'Upload Config',
              onPress: () => {
                syncToHost();
                reopenSyncConfigModal();
              },
            },
            { label: 'Cancel' },
          ],
        );
        return;
      }
      syncToHost();
      return;
    }
    if (chosen === FROM_HOST) {
      // Taking the host's configuration replaces the app's model, so it needs consent only when
      // the app holds changes waiting to go to the host. With no sync required, or with the host's
      // side to be fetched, it starts without a question.
      if (syncState.isSyncRequired && syncState.direction === TO_HOST) {
        onClose();
        openAlertModal(
          'Unsaved Changes Will Be Lost',
          'Are you sure you want to overwrite the changes?',
          MODAL_ICON_TYPE.WARNING,
          [
            {
              label: 'Get Config',
              onPress: () => {
                syncFromHost();
                reopenSyncConfigModal();
              },
            },
            { label: 'Cancel' },
          ],
        );
        return;
      }
      syncFromHost();
    }
  };

  // Decides the picture and the progress text. The options are disabled during a sync, so the
  // choice cannot drift from it; with nothing chosen, the download picture and "Syncing Config..."
  // are used.
  const isUploadChosen = chosen === TO_HOST;
  // A failure is named after the sync that failed; one not started here, after the choice.
  const failed = remembered ?? chosen;
  // A running sync takes precedence over an error, so a failure left from the previous attempt is
  // hidden during a retry. "Cancel" stays enabled throughout and only closes the dialog.
  return (
    <ModalContainer visible={isVisible} onClose={onClose} style={styles.card} testID="sync-config-modal">
      <View style={styles.animation}>
        <Anim
          ref={animation}
          source={isUploadChosen ? UPLOAD_ANIMATION : DOWNLOAD_ANIMATION}
          loop
          style={StyleSheet.absoluteFill}
        />
        {isSyncing ? (
          <View style={styles.status}>
            <Spinner size={24} color={COLORS.GREEN_2} />
            <Typography variant="heading5" color={COLORS.WHITE}>
              {isUploadChosen ? 'Uploading Config...' : 'Syncing Config...'}
            </Typography>
          </View>
        ) : syncError ? (
          <View style={styles.status}>
            <SvgComponent width={29} height={29} />
            <Typography variant="heading5" color={COLORS.WHITE}>
              {failed === TO_HOST ? 'Upload Failed' : 'Sync Failed'}
            </Typography>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Typography variant="heading4" color={COLORS.BLACK} align="center">
          Choose Sync Config
        </Typography>
        <RadioLeftDottedOption
          value={FROM_HOST}
          isChecked={chosen === FROM_HOST}
          isDisabled={isSyncing || syncState.isHostUnconfigured}
          onPress={setChosen}
          text={`Get config from the ${hostLabel}`}
          subtext="The app changes will not be saved"
          textStyle={styles.optionText}
        />
        <RadioLeftDottedOption
          value={TO_HOST}
          isChecked={chosen === TO_HOST}
          isDisabled={isSyncing || isHomeNew}
          onPress={setChosen}
          text={`Save config to the ${hostLabel}`}
          textStyle={styles.optionText}
        />
        <RoundButton type={BUTTON_TYPE.BLACK} disabled={isSyncing || isStarting || !chosen} onPress={startSync}>
          Sync Config
        </RoundButton>
        <RoundButton type={BUTTON_TYPE.WHITE} onPress={onClose}>
          Cancel
        </RoundButton>
      </View>
    </ModalContainer>
  );
}

/**
 * The card's 380 and the picture's 300 match the canvas size in `syncAnimations.ts`; change them
 * together to keep the drawing's proportions. `flex-end` puts the status row at the bottom, over
 * the animation.
 */
const styles = StyleSheet.create({
  card: { width: 380, maxWidth: '92%' },
  animation: { width: '100%', height: 300, backgroundColor: COLORS.BLUE, justifyContent: 'flex-end' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingBottom: 16 },
  body: { width: '100%', padding: 24, gap: 12 },
  optionText: { color: COLORS.BLACK },
});
