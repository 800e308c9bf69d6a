/*
 * Gathers everything the scenes screen shows and does into one props object. Store selectors
 * supply the scenes, profile and host state; local state holds the typed home size and the
 * visibility of the two overlays. Effects load the condition descriptions, prepare the add-scene
 * store, send a tablet without a ready host away, and show the welcome once the setup prompt is
 * closed. Commands go out as store actions or navigation, and activating and deleting first pass a
 * confirmation and then a per-scene lock.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  openActivateSceneConfirmationModal,
  openAlertModal,
  openDeleteSceneConfirmationModal,
  openGenericErrorAlert,
  openUploadConfigSuccessAlert,
} from '@/components/alerts/alertCatalogue';
import { ROUTES, type ScreenParamList } from '@/constants';
import { formEnergyScenesSections } from '@/helpers/listSections';
import type { ConditionsSchema } from '@/helpers/sceneConditions';
import { useHostIsReady } from '@/hooks/host/useHostIsReady';
import { useWindowLayout } from '@/hooks/layout';
import { useWritePressByKey } from '@/hooks/navigation/useWritePressByKey';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { isHostGuardRefusal } from '@/services/client/fromService';
import { useLazyReadSceneConditionsQuery } from '@/services/client/hostServicesApi';
import { getConfigurationSyncState } from '@/store/devices/hosts/getConfigurationSyncState';
import { getPowerSource } from '@/store/flm/selectors';
import { updateHomeEnergyProfile, updateHomeOnboardingFlags } from '@/store/homes/actions';
import {
  getPrimaryHostUid,
  getSelectedHomeEnergyProfile,
  getWasEnergyManagementWelcomeShown,
} from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';
import {
  activateScene,
  deleteScenes,
  fetchScenes,
  getSceneConditions,
  updateUseOnGridRestore,
} from '@/store/scenes/actions';
import { getIsFetchingScenes, getScenes, getUseOnGridRestore } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

import { openHomeConfiguration } from './deviceSetupRoutes';
import type { EnergyScenesViewProps } from './EnergyScenesView';
import { parseHomeSize } from './parseHomeSize';
import { useSceneEntries } from './useSceneEntries';

type FLMNavigation = StackNavigationProp<ScreenParamList>;

/** The condition descriptions of the host, for the texts of the cards. */
function useConditionsSchema() {
  const [readSceneConditions] = useLazyReadSceneConditionsQuery();
  // Starts as an empty schema, so the cards can be drawn before the host answers or if it never
  // does.
  const [schema, setSchema] = useState<ConditionsSchema>({});
  useEffect(() => {
    let isMounted = true;
    // Started inside the chain, so that a client that throws at once ends in the alert too.
    Promise.resolve()
      .then(() => readSceneConditions().unwrap())
      .then((data) => {
        // The answer is not typed here, so each level is read as optional; an answer without
        // conditions leaves the schema empty.
        const result = (data as { result?: { conditions?: ConditionsSchema } } | undefined)?.result;
        if (isMounted) setSchema(result?.conditions ?? {});
      })
      .catch((error: unknown) => {
        const message = isHostGuardRefusal(error) ? '' : messageOf(error);
        // After unmounting, a failure is dropped silently, so no alert appears over another
        // screen.
        if (isMounted) openGenericErrorAlert('Error fetching conditions', message || 'Please try again later.');
      });
    // The request is not cancelled; only its outcome is ignored.
    return () => {
      isMounted = false;
    };
  }, [readSceneConditions]);
  return schema;
}

/** The home's scenes, its energy settings and the scene commands, with the welcome and the tablet's guard. */
export function useEnergyScenesBinding(): EnergyScenesViewProps {
  const navigation = useNavigation<FLMNavigation>();
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  // Tells whether this screen sits inside a drawer navigator. On a tablet that hides the back
  // button, while a phone shows it in either case.
  const isBesideMenu = navigation.getParent()?.getState()?.type === 'drawer';
  const scenes = useAppSelector(getScenes);
  const isFetching = useAppSelector(getIsFetchingScenes);
  const { isHostUnconfigured } = useAppSelector(getConfigurationSyncState);
  const useOnGridRestore = useAppSelector(getUseOnGridRestore);
  const profile = useAppSelector(getSelectedHomeEnergyProfile);
  const wasWelcomeShown = useAppSelector(getWasEnergyManagementWelcomeShown);
  const hasPowerSource = Boolean(useAppSelector(getPowerSource)?.id);
  const hostUid = useAppSelector(getPrimaryHostUid);
  const isHostReady = useHostIsReady({ hostUid: hostUid ?? undefined });
  const conditionsSchema = useConditionsSchema();

  const [isSyncNeededVisible, setSyncNeededVisible] = useState(false);
  // Fixed at the first draw: scenes arriving a moment later do not close it.
  const [isPromptOpen, setPromptOpen] = useState(() => isHostUnconfigured || scenes.length === 0);
  // The loose comparison covers both null and undefined, giving an empty field; a stored 1800
  // becomes "1800". This text seeds the field and is also what a rejected entry falls back to.
  const storedSize = profile?.homeSize == null ? '' : String(profile.homeSize);
  const [homeSizeText, setHomeSizeText] = useState(storedSize);

  // Has no dependencies, so its identity stays fixed and the callbacks built on it do not change
  // because of it.
  const openSyncNeeded = useCallback(() => setSyncNeededVisible(true), []);
  const { addScene, editScene, duplicateScene, isSyncRequired } = useSceneEntries(openSyncNeeded);
  const sections = useMemo(() => formEnergyScenesSections(scenes), [scenes]);

  // The reset has to come before the request: done afterwards, it could wipe the conditions that
  // had just arrived. The callback fetches the store's state again because the answer may come
  // much later, and a missing answer is stored as an empty object.
  useEffect(() => {
    const store = useAddEnergySceneStore.getState();
    store.resetStore();
    dispatch(
      getSceneConditions((conditions) =>
        useAddEnergySceneStore.getState().updateStore({
          availableSceneConditions: (conditions ?? {}) as never,
        }),
      ),
    );
  }, [dispatch]);

  // Runs again whenever readiness changes, so a tablet is also sent to the empty drawer page if
  // the host drops out while this screen is open. Phones stay where they are.
  useEffect(() => {
    if (isTablet && !isHostReady)
      navigation.navigate(ROUTES.App.DeviceScene, {
        screen: ROUTES.Device.DeviceDrawerScene,
        params: { screen: ROUTES.DeviceDrawer.Empty },
      });
  }, [isTablet, isHostReady, navigation]);

  // Waits for the setup prompt to close, so the two dialogs do not overlap.
  useEffect(() => {
    if (isPromptOpen || wasWelcomeShown) return;
    openAlertModal(
      'Welcome to Energy Management',
      'It is recommended to go to circuit settings first to make sure the dedicated circuits and max wattages are correct. Check the circuits now?',
      undefined,
      [{ label: 'Go to Circuits', onPress: () => navigation.navigate(ROUTES.FLM.LoadsSetup) }, { label: 'Later' }],
    );
    // Recorded as soon as the welcome opens, not when it is answered, so choosing Later counts as
    // shown too. Once the flag is true, the effect returns early.
    dispatch(updateHomeOnboardingFlags({ wasEnergyManagementWelcomeShown: true }));
  }, [isPromptOpen, wasWelcomeShown, dispatch, navigation]);

  // An empty text, "0" and "-5" all parse to undefined: the stored size returns to the field, an
  // alert explains why, and nothing is saved. "12a" passes and saves 12.
  const endHomeSizeEdit = () => {
    const size = parseHomeSize(homeSizeText);
    if (size === undefined) {
      setHomeSizeText(storedSize);
      openGenericErrorAlert('Input Error', 'Home size must be a positive number.');
      return;
    }
    dispatch(updateHomeEnergyProfile({ homeSize: size }));
  };

  // A scene's activation is taken once while it runs (its confirmation's button pressed twice, before the alert
  // has gone): a second would save the loads as the scene set them, and Deactivate would no longer bring back
  // those before it. Another scene's goes through meanwhile, and the activations run in turn.
  const { press: activateOnce, busy: activatingSceneIds } = useWritePressByKey((done, sceneId) => {
    // finally releases the scene after a failure as well; otherwise its Activate would stay
    // disabled.
    void dispatch(activateScene(sceneId)).finally(done);
  });
  // Likewise a scene's deletion: a second one of the scene the host no longer holds would end in its error.
  // Another scene's Delete goes through meanwhile.
  const { press: deleteOnce, busy: deletingSceneIds } = useWritePressByKey((done, sceneId) => {
    // The action takes a list, so the single id is wrapped. The lock is released on success and on
    // failure.
    void dispatch(deleteScenes([sceneId])).finally(done);
  });
  // The lock is taken only when the dialog is confirmed, so cancelling leaves Delete available.
  const onDelete = useCallback(
    (sceneId: string) => openDeleteSceneConfirmationModal(() => deleteOnce(sceneId)),
    [deleteOnce],
  );
  const onActivate = useCallback(
    (scene: LocalScene) => {
      // Checked before the confirmation, so the user is not asked to confirm an activation that
      // cannot start until the sync is done.
      if (isSyncRequired) return openSyncNeeded();
      return openActivateSceneConfirmationModal(scene.name, () => activateOnce(scene.id));
    },
    [activateOnce, isSyncRequired, openSyncNeeded],
  );
  const onViewDetails = useCallback(
    (sceneId: string) => navigation.navigate(ROUTES.FLM.EnergySceneDetails, { sceneId }),
    [navigation],
  );

  // The sync dialog has already closed itself when this runs. A phone moves to the home
  // configuration before the success alert opens; a tablet stays on this screen.
  const onSyncSuccess = () => {
    if (!isTablet) openHomeConfiguration(navigation);
    openUploadConfigSuccessAlert();
  };

  return {
    isBackVisible: !isTablet || !isBesideMenu,
    sceneCount: scenes.length,
    sections,
    isFetching,
    conditionsSchema,
    homeSizeText,
    hasPowerSource,
    useOnGridRestore,
    isSyncNeededVisible,
    isPromptOpen,
    onAddScene: addScene,
    // The only place in this hook that fetches scenes; the lists above otherwise show what the
    // store already holds.
    onRefresh: () => void dispatch(fetchScenes()),
    onHomeSizeChange: setHomeSizeText,
    onHomeSizeEnd: endHomeSizeEdit,
    onCircuitSettings: () => navigation.navigate(ROUTES.FLM.LoadsSetup),
    // Negates the value from the current draw, so the checkbox needs to pass nothing.
    onToggleRestore: () => dispatch(updateUseOnGridRestore(!useOnGridRestore)),
    onPowerSources: () => navigation.navigate(ROUTES.FLM.PowerSources),
    onViewDetails,
    onEditScene: editScene,
    onDuplicateScene: duplicateScene,
    onDeleteScene: onDelete,
    deletingSceneIds,
    activatingSceneIds,
    onActivateScene: onActivate,
    onCloseSyncNeeded: () => setSyncNeededVisible(false),
    onSyncSuccess,
    // Besides hiding the prompt, this lets the welcome effect above go ahead.
    onClosePrompt: () => setPromptOpen(false),
  };
}
