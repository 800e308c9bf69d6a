import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import {
  openActivateSceneConfirmationModal,
  openAlertModal,
  openDeleteSceneConfirmationModal,
  openGenericErrorAlert,
  openUploadConfigSuccessAlert,
} from '@/components/alerts/alertCatalogue';
import { Checkbox } from '@/components/controls/Checkbox';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import InfoListItem, { INFO_LIST_ITEM_VALUE_TYPE } from '@/components/lists/InfoListItem';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { formEnergyScenesSections } from '@/helpers/listSections';
import type { ConditionsSchema } from '@/helpers/sceneConditions';
import { useHostIsReady } from '@/hooks/host/useHostIsReady';
import { useWindowLayout } from '@/hooks/layout';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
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
import { DevicesSetupPrompt } from './DevicesSetupPrompt';
import { EnergyScenesItem } from './EnergyScenesItem';
import { parseHomeSize } from './parseHomeSize';
import { SyncConfigRequiredModal } from './SyncConfigRequiredModal';
import { useSceneEntries } from './useSceneEntries';

type FLMNavigation = StackNavigationProp<ScreenParamList>;

const SYNC_TITLE = 'Configuration Sync Needed';
const SYNC_TEXT = 'Please sync the configuration with the quorin before working with scenes.';

function SectionTitle({ title }: { title: string }) {
  const [label, count] = title.split('#');
  return (
    <View style={styles.sectionTitle}>
      <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
        {label}
      </Typography>
      <View style={styles.countBadge}>
        <Typography variant="footnote" color={COLORS.WHITE}>
          {count}
        </Typography>
      </View>
    </View>
  );
}

/** The condition descriptions of the host, for the texts of the cards. */
function useConditionsSchema() {
  const [readSceneConditions] = useLazyReadSceneConditionsQuery();
  const [schema, setSchema] = useState<ConditionsSchema>({});
  useEffect(() => {
    let isMounted = true;
    // Started inside the chain, so that a client that throws at once ends in the alert too.
    Promise.resolve()
      .then(() => readSceneConditions().unwrap())
      .then((data) => {
        const result = (data as { result?: { conditions?: ConditionsSchema } } | undefined)?.result;
        if (isMounted) setSchema(result?.conditions ?? {});
      })
      .catch((error: unknown) => {
        const message = typeof error === 'string' ? '' : messageOf(error);
        if (isMounted) openGenericErrorAlert('Error fetching conditions', message || 'Please try again later.');
      });
    return () => {
      isMounted = false;
    };
  }, [readSceneConditions]);
  return schema;
}

/** The home's energy scenes by grid kind, with the home's general energy settings above them. */
export function EnergyScenes() {
  const navigation = useNavigation<FLMNavigation>();
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  // On a tablet the device menu beside it is the way back; opened over the app's other screens it has none.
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
  const storedSize = profile?.homeSize == null ? '' : String(profile.homeSize);
  const [homeSizeText, setHomeSizeText] = useState(storedSize);

  const openSyncNeeded = useCallback(() => setSyncNeededVisible(true), []);
  const { addScene, editScene, duplicateScene, isSyncRequired } = useSceneEntries(openSyncNeeded);
  const sections = useMemo(() => formEnergyScenesSections(scenes), [scenes]);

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

  useEffect(() => {
    if (isTablet && !isHostReady)
      navigation.navigate(ROUTES.App.DeviceScene, {
        screen: ROUTES.Device.DeviceDrawerScene,
        params: { screen: ROUTES.DeviceDrawer.Empty },
      });
  }, [isTablet, isHostReady, navigation]);

  useEffect(() => {
    if (isPromptOpen || wasWelcomeShown) return;
    openAlertModal(
      'Welcome to Energy Management',
      'It is recommended to go to circuit settings first to make sure the dedicated circuits and max wattages are correct. Check the circuits now?',
      undefined,
      [{ label: 'Go to Circuits', onPress: () => navigation.navigate(ROUTES.FLM.LoadsSetup) }, { label: 'Later' }],
    );
    dispatch(updateHomeOnboardingFlags({ wasEnergyManagementWelcomeShown: true }));
  }, [isPromptOpen, wasWelcomeShown, dispatch, navigation]);

  const endHomeSizeEdit = () => {
    const size = parseHomeSize(homeSizeText);
    if (size === undefined) {
      setHomeSizeText(storedSize);
      openGenericErrorAlert('Input Error', 'Home size must be a positive number.');
      return;
    }
    dispatch(updateHomeEnergyProfile({ homeSize: size }));
  };

  const onDelete = useCallback(
    (sceneId: string) => openDeleteSceneConfirmationModal(() => void dispatch(deleteScenes([sceneId]))),
    [dispatch],
  );
  const onActivate = useCallback(
    (scene: LocalScene) => {
      if (isSyncRequired) return openSyncNeeded();
      return openActivateSceneConfirmationModal(scene.name, () => void dispatch(activateScene(scene.id)));
    },
    [dispatch, isSyncRequired, openSyncNeeded],
  );
  const onViewDetails = useCallback(
    (sceneId: string) => navigation.navigate(ROUTES.FLM.EnergySceneDetails, { sceneId }),
    [navigation],
  );

  const onSyncSuccess = () => {
    if (!isTablet) openHomeConfiguration(navigation);
    openUploadConfigSuccessAlert();
  };

  const settings = (
    <View>
      <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.groupLabel}>
        General Settings
      </Typography>
      <View style={styles.group}>
        <InfoListItem
          itemName="Home Size"
          itemNameDescription="Home Size is used to calculate the default max wattage of all lighting and outlet circuits."
          valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
          inputValue={homeSizeText}
          onInputValueChange={setHomeSizeText}
          keyboardType="number-pad"
          maxLength={7}
          units="ft²"
          selectTextOnFocus
          onEndEditing={endHomeSizeEdit}
          handleOnBlur={endHomeSizeEdit}
        />
        <InfoListItem
          itemName="Circuit Settings"
          valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
          withArrow
          onWholeItemPress={() => navigation.navigate(ROUTES.FLM.LoadsSetup)}
        />
        {hasPowerSource ? (
          <View style={styles.restoreRow}>
            <Typography variant="body" color={COLORS.WHITE} style={styles.restoreText}>
              Restore Circuits to Previous
            </Typography>
            <Checkbox
              isRectangle
              isChecked={useOnGridRestore}
              onPress={() => dispatch(updateUseOnGridRestore(!useOnGridRestore))}
              testID="restore-circuits"
            />
          </View>
        ) : null}
      </View>
    </View>
  );

  const empty = (
    <View style={styles.empty}>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel="Add scene"
        onPress={addScene}
        style={styles.bigPlus}
      >
        <Icon name="plus" size={32} color={COLORS.WHITE} />
      </TouchableOpacityStyled>
      <Typography variant="body" color={COLORS.WHITE} align="center">
        No Scenes. Tap the + to get started.
      </Typography>
      {hasPowerSource ? null : (
        <>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
            If creating Off Grid Scenes, add a Power Source first.
          </Typography>
          <RoundButton
            backgroundColor="transparent"
            textColor={COLORS.WHITE}
            style={styles.outlined}
            onPress={() => navigation.navigate(ROUTES.FLM.PowerSources)}
          >
            Power Sources
          </RoundButton>
        </>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="energy-scenes">
      <ScreenHeader
        title="Energy Management"
        subTitle={`Energy Scenes (${scenes.length})`}
        isLeftButtonVisible={!isTablet || !isBesideMenu}
        rightButtonComponent={() => (
          <TouchableOpacityStyled accessibilityRole="button" accessibilityLabel="Add scene" onPress={addScene}>
            <Icon name="plus" size={20} color={COLORS.ZU_DARK_THEME} />
          </TouchableOpacityStyled>
        )}
      />
      <StrokeLoader isLoading={isFetching} />
      <SectionList
        sections={sections}
        keyExtractor={(scene) => scene.id}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void dispatch(fetchScenes())} />}
        ListHeaderComponent={settings}
        ListEmptyComponent={empty}
        renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
        renderItem={({ item }) => (
          <EnergyScenesItem
            item={item}
            conditionsSchema={conditionsSchema}
            onViewDetailsPress={onViewDetails}
            onEditPress={editScene}
            onDuplicatePress={duplicateScene}
            onDeletePress={onDelete}
            onActivateButtonPress={onActivate}
          />
        )}
        removeClippedSubviews
        maxToRenderPerBatch={10}
        windowSize={7}
        initialNumToRender={8}
        contentContainerStyle={styles.content}
      />
      <SyncConfigRequiredModal
        title={SYNC_TITLE}
        description={SYNC_TEXT}
        visible={isSyncNeededVisible}
        closeModal={() => setSyncNeededVisible(false)}
        onSyncSuccess={onSyncSuccess}
      />
      <DevicesSetupPrompt isOpen={isPromptOpen} onClose={() => setPromptOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingBottom: 32 },
  groupLabel: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  group: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  restoreRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  restoreText: { flex: 1 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
  },
  countBadge: {
    minWidth: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: COLORS.WHITE_RGBA_01,
  },
  empty: { alignItems: 'center', gap: 16, padding: 32 },
  bigPlus: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ZU_DARK_THEME,
  },
  outlined: { borderWidth: 1, borderColor: COLORS.WHITE, minWidth: 180 },
});
