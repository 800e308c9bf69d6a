/*
 * Offers two ways on when a home is entered: apply the host's configuration, or keep the local
 * one. The choice is preset from the sync state, and Next follows one of two paths that both end
 * in the same step, which either asks for the home's size or opens the home's configuration. The
 * paths differ in where the size is looked up: in the downloaded document, or in the stored energy
 * profile. While the host's configuration is being synced, an overlay is shown and both buttons
 * are disabled.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/app/ground/logger';
import { openApplyConfigSuccessAlert } from '@/components/alerts/configurationAlerts';
import type { AnimHandle } from '@/components/animations/animTypes';
import { LottieHeader } from '@/components/animations/LottieHeader';
import { RadioList } from '@/components/lists/RadioList';
import { Overlay } from '@/components/loaders/Overlay';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { COLORS, ROUTES } from '@/constants';
import { isRecord } from '@/helpers/isRecord';
import { localDateTimeText } from '@/helpers/textUtils';
import { useEnterHomeNavigation } from '@/hooks/homeEntry';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { useSoftwareUpdateModal } from '@/hooks/softwareUpdate/useSoftwareUpdateModal';
import { HOME_SETUP_STEPS } from '@/hooks/wizardStores/homeCreationSteps';
import { applyHostConfiguration } from '@/store/app/actions';
import { getSyncHostConfigurationState } from '@/store/app/selectors';
import { initializeEVChargerState } from '@/store/devices/evChargers/evChargerThunks';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getPrimaryHostTypeLabel } from '@/store/devices/hosts/selectors';
import { HOST_CONFIG_SYNC_DIRECTION } from '@/store/homes/models';
import { getIsSelectedHomeNew, getSelectedHome, getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getShouldForceConfigDownload } from '@/store/temp/selectors';

import { CONTINUE_EDITING_ANIMATION, GET_CONFIG_ANIMATION } from './homeAnimations';

const log = logger.extend('InitialConfiguration');

type Choice = 'get' | 'continue';

/** Whether a home or one of its controllers, as the host's configuration holds it, names a home size. */
const namesHomeSize = (owner: unknown) => isRecord(owner) && isRecord(owner.budget) && Boolean(owner.budget.homeSize);

/** Whether a host configuration names a home size, for the home or for one of its controllers. */
export const documentHasHomeSize = (document: unknown) => {
  // The document is of unknown shape, so each level is checked before it is read, and anything
  // unexpected ends in false and not in an exception.
  const energyConfig = isRecord(document) ? document.energyConfig : undefined;
  if (namesHomeSize(energyConfig)) return true;
  const controllers = isRecord(energyConfig) ? energyConfig.controllers : undefined;
  // One controller with a size is enough. If the home's own budget has a homeSize of 0 and a
  // second controller has 2000, the first check fails, as 0 is not a size, and this one returns
  // true. An absent or empty list gives false.
  return Array.isArray(controllers) && controllers.some(namesHomeSize);
};

const HERE = ROUTES.Device.InitialConfiguration;

/** When the home and its host disagree: take the host's configuration, or go on with the home's own. */
export function InitialConfiguration() {
  const dispatch = useAppDispatch();
  const navigation = useScreenNavigation();
  const { navigateHomeConfiguration, navigateExit } = useEnterHomeNavigation();
  const isSyncing = useAppSelector(getSyncHostConfigurationState);
  const hostLabel = useAppSelector(getPrimaryHostTypeLabel) ?? 'Host';
  const home = useAppSelector(getSelectedHome);
  const isHomeNew = useAppSelector(getIsSelectedHomeNew);
  const profile = useAppSelector(getSelectedHomeEnergyProfile);
  const mustDownload = useAppSelector(getShouldForceConfigDownload);
  const syncState = useAppSelector(getConfigurationSyncState);
  // The initializer runs only on the first render, so a later change of the sync state does not
  // overrule what the user has picked.
  const [chosen, setChosen] = useState<Choice>(() =>
    syncState.isSyncRequired && syncState.direction === HOST_CONFIG_SYNC_DIRECTION.FROM_HOST ? 'get' : 'continue',
  );
  const animation = useRef<AnimHandle>(null);
  // A home without a device type counts as an energy home. If the type exists, its energy flag
  // decides, and a type that leaves the flag out gives false, because the fallback is then the
  // negation of an existing object.
  const isEnergyHome = home?.configurationDeviceType?.energy ?? !home?.configurationDeviceType;

  useSoftwareUpdateModal();
  // The animations don't loop, so each change of the choice, and the first mount, has to start the
  // one now shown.
  useEffect(() => animation.current?.play(), [chosen]);

  // A new home shows no date of last change beside its own configuration. It also can't go on with
  // that configuration when the store demands a download.
  const choices = [
    {
      key: 'get',
      label: `Get Config from the ${hostLabel}`,
      description: localDateTimeText(syncState.updatedAtRemote),
    },
    {
      key: 'continue',
      label: 'Continue Editing',
      description: isHomeNew ? undefined : localDateTimeText(home?.lastModified),
      isDisabled: Boolean(mustDownload) && isHomeNew,
    },
  ];

  // The home's size is asked when it is not known; else the home's configuration follows.
  const onward = (needsHomeSize: boolean) => {
    // The step table gets both conditions and is asked what follows this screen; when it has no
    // further step, the entry to the home is finished.
    const step = HOME_SETUP_STEPS.for({ needsInitialConfiguration: true, needsHomeSize }).next(HERE);
    if (step) navigation.navigate(step);
    else navigateHomeConfiguration();
  };

  const next = () => {
    if (chosen === 'continue') {
      // Started but not awaited: the navigation below goes on at once, and a failure is only
      // written to the debug log.
      dispatch(initializeEVChargerState({ fromDraft: true }))
        .unwrap()
        .catch((error: unknown) =>
          log.debug(
            `Error intializing ev charger state from draft state: ${error instanceof Error ? error.message : String(error)}`,
          ),
        );
      // A stored size of 0 counts as unknown here too, just as it does in the host's document.
      onward(isEnergyHome && !profile?.homeSize);
      return;
    }
    // Moving on happens inside the callback, so the screen stays where it is until the action
    // hands over the document.
    dispatch(
      applyHostConfiguration((document) => {
        // Judged by the document just received and not by the profile selected at render time,
        // which belongs to the state before the download.
        const needsHomeSize = isEnergyHome && !documentHasHomeSize(document);
        onward(needsHomeSize);
        // The success alert is left out when the size still has to be asked, so it doesn't cover
        // that question.
        if (!needsHomeSize) openApplyConfigSuccessAlert();
      }),
    );
  };

  return (
    <View style={styles.screen} testID="initial-configuration">
      <LottieHeader
        ref={animation}
        source={chosen === 'get' ? GET_CONFIG_ANIMATION : CONTINUE_EDITING_ANIMATION}
        loop={false}
        handleExitPress={navigateExit}
      />
      <RadioList
        data={choices}
        scrollEnabled={false}
        isHighlighted
        getIsChecked={(item) => item.key === chosen}
        getIsDisabled={(item) => Boolean(item.isDisabled)}
        onPressItem={(item) => setChosen(item.key as Choice)}
        contentContainerStyle={styles.choices}
      />
      <BottomWizardButtons
        secondaryButtonTitle="Back"
        handleSecondaryButtonPress={navigateExit}
        secondaryDisabled={isSyncing}
        buttonTitle="Next"
        disabled={isSyncing}
        handleButtonPress={next}
      />
      {isSyncing ? (
        <Overlay isBackdrop={false}>
          <View style={styles.loader}>
            <StrokeLoader isLoading />
          </View>
        </Overlay>
      ) : null}
    </View>
  );
}

/**
 * The loader is pinned to the top edge and takes no part in the layout, so showing it moves
 * nothing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  choices: { paddingHorizontal: 16, gap: 8, paddingTop: 16, width: '100%', maxWidth: 646, alignSelf: 'center' },
  loader: { position: 'absolute', top: 0, left: 0, right: 0 },
});
