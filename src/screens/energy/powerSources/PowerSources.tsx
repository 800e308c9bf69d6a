/*
 * Shows the home's power source as an empty state, a storage card or a swipeable row, depending on
 * whether it has an id and on its type. Editing picks a screen in the add-power-source stack and,
 * for storage systems, first loads a draft and the checklist into the store. Deleting is handed to
 * usePowerSourceDeletion, whose busy flag disables the delete controls. Gaining focus clears an
 * unfinished storage setup, and a route parameter can request one check of the off-grid scenes
 * against the source's budget.
 */
import { type RouteProp, useFocusEffect, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { PopoverMenu } from '@/components/controls/PopoverMenu';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import SwipeableItem from '@/components/swipeable/SwipeableItem';
import { useSwipeable } from '@/components/swipeable/useSwipeable';
import {
  type AddNewPowerSourceParamList,
  COLORS,
  type ParamsArg,
  POWER_SOURCE_TYPES,
  type RouteName,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { nestedParams } from '@/helpers/navigateArgs';
import { ownEntry } from '@/helpers/ownEntry';
import { powerSourceIconColorMapper } from '@/helpers/powerSourceProfiles';
import { getGroupedScenesAndCircuitsData, isSceneOverBudget } from '@/helpers/sceneBudget';
import { useWindowLayout } from '@/hooks/layout';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import { setPowerSourceSystemType, setSystemChecklistSectionComplete } from '@/store/app/actions';
import { getCircuitsObjectByScenesSelector } from '@/store/circuits/circuitLookupSelectors';
import { setStoragePowerSourceDraft } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import type { PowerSource } from '@/store/flm/state';
import { getStoragePowerSourceDraft } from '@/store/flm/storagePowerSource';
import { getSelectedHomeEnergyProfile, getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import { getOffGridScenes } from '@/store/scenes/selectors';

import { clearIncompleteStoragePowerSourceSetup } from './clearIncompleteStoragePowerSourceSetup';
import {
  capacityLines,
  getIsTeslaPowerwallProfile,
  isStorageSystemType,
  storageDisplayName,
  storageLines,
} from './powerSourceRules';
import { usePowerSourceDeletion } from './usePowerSourceDeletion';

const P = ROUTES.AddNewPowerSource;
/**
 * Checklist sections marked complete when an existing storage system is opened for editing, so
 * that its guide does not start from an empty checklist.
 */
const EDITED_SECTIONS = [
  'networkAndInverters',
  'firmwareUpdate',
  'safetySystems',
  'portConnections',
  'batteryModes',
  'interconnections',
];

/**
 * The row for sources that are not storage systems, with edit and delete behind a swipe. It passes
 * its id to both callbacks, but the handlers given by PowerSources take no argument and work on
 * the selected source itself.
 */
function PowerSourceItem({
  data,
  onEditPress,
  onDeletePress,
  deleting,
}: {
  data: PowerSource;
  onEditPress: (id: string) => void;
  onDeletePress: (id: string) => void;
  deleting: boolean;
}) {
  const { closeAllRows } = useSwipeable();
  // The assertion holds because the parent renders this row only when the source has an id.
  const id = data.id!;
  return (
    <SwipeableItem
      id={id}
      renderRightActions={() => (
        <View style={styles.actions}>
          <TouchableOpacityStyled
            accessibilityRole="button"
            accessibilityLabel="Edit power source"
            style={[styles.action, { borderColor: COLORS.SYSTEM_GRAY }]}
            onPress={() => {
              // The row is closed along with the navigation, so it is not found swiped open on
              // return.
              onEditPress(id);
              closeAllRows();
            }}
          >
            <Icon name="pen" size={20} color={COLORS.WHITE} />
          </TouchableOpacityStyled>
          <TouchableOpacityStyled
            accessibilityRole="button"
            accessibilityLabel="Delete power source"
            style={[styles.action, { borderColor: COLORS.ERROR_DARK_THEME }]}
            disabled={deleting}
            onPress={() => onDeletePress(id)}
          >
            <Icon name="delete" size={20} color={COLORS.ERROR_DARK_THEME} />
          </TouchableOpacityStyled>
        </View>
      )}
    >
      <View style={styles.card}>
        <View style={styles.iconHolder}>
          <Icon
            name={data.type ?? 'battery'}
            size={30}
            color={ownEntry<string>(powerSourceIconColorMapper, data.type ?? '')}
          />
        </View>
        <View style={styles.cardText}>
          <Typography variant="heading5" color={COLORS.WHITE}>
            {data.name ?? ''}
          </Typography>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
            {[data.manufacturer, data.model].join(' ')}
          </Typography>
          {capacityLines(data).map((line) => (
            <Typography key={line} variant="footnote" color={COLORS.SYSTEM_GRAY}>
              {line}
            </Typography>
          ))}
        </View>
      </View>
    </SwipeableItem>
  );
}

/** The home's one power source, and the way to add, edit, review or delete it. */
export function PowerSources() {
  const dispatch = useAppDispatch();
  // The store itself is needed for the budget check, which reads the state once at that moment
  // instead of subscribing to scenes and circuits.
  const store = useStore<RootState>();
  const navigation = useScreenNavigation();
  const route = useRoute<RouteProp<ScreenParamList, 'PowerSources'>>();
  const { isTablet } = useWindowLayout();
  // On a tablet the dashboard beside it is the way back, unless it was opened over another screen.
  const isOverAnother = useNavigationState((state) => state.index > 0);
  const powerSource = useAppSelector(getPowerSource);
  const homeId = useAppSelector(getSelectedHomeId);
  // While a deletion is busy, the row's button is disabled and the storage menu's delete entry
  // loses its handler, so a second one cannot be started from either.
  const { remove: deletePowerSourceWithQuestions, busy: deleting } = usePowerSourceDeletion();
  // Doubles as the alert's visibility: the alert shows while the list has names, and closing it
  // means emptying the list.
  const [overBudgetNames, setOverBudgetNames] = useState<string[]>([]);
  // Kept in a ref because it must survive re-renders without causing one. It limits the check to
  // once per mount.
  const budgetChecked = useRef(false);

  // Runs on every focus, not just on mount, so coming back from the setup screens is covered too.
  // The callback is memoised because a new function on each render would run the effect again
  // while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      dispatch(clearIncompleteStoragePowerSourceSetup(homeId ?? undefined));
    }, [dispatch, homeId]),
  );

  // Checks the off-grid scenes when the route asks for it. If the parameter arrives only after
  // mounting, the check still runs, since the ref is not set before the parameter is seen.
  useEffect(() => {
    if (budgetChecked.current || !route.params?.needCheckScenesBudget) return;
    budgetChecked.current = true;
    // One snapshot serves the scenes, circuits, profile and power source, so they all belong to
    // the same state.
    const state = store.getState();
    const scenes = getOffGridScenes(state);
    const circuits = getCircuitsObjectByScenesSelector(scenes)(state);
    // Divided by 1000 to turn watts into kilowatts: 1200 becomes 1.2. A missing profile or figure
    // gives NaN, which the next line turns into a base load of 0 so that the comparison still
    // works.
    const wattage = Number(getSelectedHomeEnergyProfile(state)?.uncontrolledTotalWattage) / 1000;
    const baseLoad = Number.isFinite(wattage) ? wattage : 0;
    const names = getGroupedScenesAndCircuitsData(scenes, circuits)
      .filter((pair) => isSceneOverBudget(pair, getPowerSource(state), baseLoad))
      .map((pair) => pair.scene.name);
    // With no names the state is left alone, which spares a render and keeps the alert closed.
    if (names.length) setOverBudgetNames(names);
  }, [route.params?.needCheckScenesBudget, store]);

  // Opens a screen inside the nested add-power-source stack. The type parameter ties the
  // parameters to the chosen screen, so a wrong or missing one fails at compile time.
  const openAddStack = <S extends RouteName<'AddNewPowerSource'>>(screen: S, ...params: ParamsArg<S>) =>
    navigation.navigate(
      ROUTES.FLM.AddNewPowerSourceScenes,
      nestedParams<AddNewPowerSourceParamList, S>(screen, ...params),
    );

  // The order of the cases matters. A Powerwall profile is recognised by manufacturer and model
  // and goes to gateway discovery whatever its type is; then come generators, the other
  // non-storage types, and last the storage systems.
  const edit = () => {
    if (getIsTeslaPowerwallProfile(powerSource.manufacturer, powerSource.model))
      return openAddStack(P.DiscoverTeslaGateways);
    if (!isStorageSystemType(powerSource.type)) {
      if (powerSource.type === POWER_SOURCE_TYPES.GENERATOR) return openAddStack(P.AddNewPowerSource);
      return openAddStack(P.PowerSourceSettings, {
        title: 'Edit Power Source',
        subTitle: 'Configure the power source settings.',
      });
    }
    // A storage source from which no draft can be built cannot open the guide with its values, so
    // editing starts at the stack's first step instead.
    const draft = getStoragePowerSourceDraft(powerSource);
    if (!draft) return openAddStack(P.AddNewPowerSource, { mode: 'edit' });
    // Stored before navigating, so the draft is already there when the guide opens.
    dispatch(setStoragePowerSourceDraft(draft));
    // System type and checklist are kept per home, so they are skipped when none is selected; the
    // guide opens either way.
    if (homeId) {
      if (draft.systemType) dispatch(setPowerSourceSystemType(homeId, draft.systemType));
      for (const section of EDITED_SECTIONS) dispatch(setSystemChecklistSectionComplete(homeId, section));
    }
    return openAddStack(P.SetupGuide, {
      batteryCount: draft.batteryCount,
      inverterCount: draft.inverterCount,
      selectedInverters: draft.selectedInverters,
      systemType: draft.systemType,
      microgridType: powerSource.type,
      mode: 'edit',
    });
  };
  // Does nothing for a source without an id. The questions and the actual removal belong to the
  // hook.
  const remove = () => powerSource.id && deletePowerSourceWithQuestions(powerSource.id);

  // The id decides whether a source exists at all; without one the empty state with its add button
  // is shown.
  const hasPowerSource = Boolean(powerSource?.id);
  const isStorage = hasPowerSource && isStorageSystemType(powerSource.type);
  return (
    <View style={styles.screen} testID="power-sources">
      <ScreenHeader title="Power Sources" isLeftButtonVisible={!isTablet || isOverAnother} />
      {!hasPowerSource ? (
        <View style={styles.empty}>
          <Typography variant="heading3" color={COLORS.WHITE} align="center">
            No Power Sources found
          </Typography>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
            Add a new power source which will be used during a power outage.
          </Typography>
          <Typography variant="footnote" color={COLORS.SYSTEM_GRAY} align="center">
            {"Can't find your power source? Manually add below."}
          </Typography>
          <RoundButton type={BUTTON_TYPE.BLUE} onPress={() => openAddStack(P.AddNewPowerSource)}>
            Add Power Source
          </RoundButton>
        </View>
      ) : isStorage ? (
        <View style={[styles.card, styles.storage]} testID="storage-card">
          <View style={styles.iconHolder}>
            <Icon
              name={powerSource.type === POWER_SOURCE_TYPES.TL50 ? 'tl50' : 'tl20'}
              size={32}
              color={COLORS.WHITE}
            />
          </View>
          <View style={styles.cardText}>
            <Typography variant="footnote" color={COLORS.SYSTEM_GRAY}>
              Microgrid
            </Typography>
            <Typography variant="heading5" color={COLORS.WHITE}>
              {storageDisplayName(powerSource)}
            </Typography>
            {storageLines(powerSource).map((line) => (
              <Typography key={line} variant="footnote" color={COLORS.SYSTEM_GRAY}>
                {line}
              </Typography>
            ))}
          </View>
          <PopoverMenu
            menuItems={[
              {
                id: 'view-details',
                title: 'View Details',
                icon: 'eye',
                // Opens the summary in review mode, without loading the draft or touching the
                // checklist as edit does.
                onPress: () => openAddStack(P.PowerSourceSummary, { mode: 'review' }),
              },
              { id: 'edit', title: 'Edit', icon: 'pen', onPress: edit },
              { id: 'delete', title: 'Delete', icon: 'delete', onPress: deleting ? undefined : remove },
            ]}
          />
        </View>
      ) : (
        <View style={styles.list}>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
            Backup power sources which will be used during a power outage
          </Typography>
          <PowerSourceItem data={powerSource} onEditPress={edit} onDeletePress={remove} deleting={deleting} />
        </View>
      )}
      <SimpleAlert
        visible={overBudgetNames.length > 0}
        title="Some Scenes Are Now Over Budget"
        renderDescription={() => (
          <Typography variant="body" color={COLORS.BLACK} align="center">
            {'The following off-grid scenes are now over budget:\n'}
            <Text style={styles.bold}>{overBudgetNames.map((name) => `· ${name} `).join('\n')}</Text>
            {'\nPlease edit them before uploading the configuration.'}
          </Typography>
        )}
        buttons={[
          { text: 'OK', buttonType: BUTTON_TYPE.WHITE, onPress: () => setOverBudgetNames([]) },
          {
            text: 'Edit Scenes',
            buttonType: BUTTON_TYPE.BLACK,
            // Emptying the list closes the alert before leaving, so it is not still open on
            // return.
            onPress: () => {
              setOverBudgetNames([]);
              navigation.navigate(ROUTES.App.FLMScene, { screen: ROUTES.FLM.EnergyScenes });
            },
          },
        ]}
        onClose={() => setOverBudgetNames([])}
      />
    </View>
  );
}

/**
 * The round shapes use half their side as radius, 28 for 56 and 24 for 48, so a changed size needs
 * a changed radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  list: { padding: 16, gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 16,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  storage: { margin: 16, alignItems: 'flex-start' },
  iconHolder: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE_RGBA_01,
  },
  cardText: { flex: 1, gap: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12 },
  action: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});
