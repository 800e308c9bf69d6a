/*
 * Renders one scene as a gradient card and ties its controls to the scene's current state. The
 * card reads the store itself for the active and in-flight scene names, the host's readiness and
 * the circuits, and derives its colours, budget warning and circuit count from them. Viewing,
 * editing, duplicating, deleting and activating go up through callback props, while deactivating
 * is done here with a mutation. The component is memoised, so a parent that keeps its callbacks
 * stable spares the card redraws; store changes still redraw it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { openGenericErrorAlert } from '@/components/alerts/alertCatalogue';
import { PopoverMenu, type PopoverMenuItem } from '@/components/controls/PopoverMenu';
import { Icon } from '@/components/kit/Icon';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { COLORS } from '@/constants';
import { getOnGridEnergyManagementCircuits } from '@/helpers/energyManagementCircuitSets';
import type { ConditionsSchema } from '@/helpers/sceneConditions';
import { useCalculatePowerBalance } from '@/hooks/energyScenes/useCalculatePowerBalance';
import { useSceneCircuitsNumber } from '@/hooks/energyScenes/useSceneCircuitsNumber';
import { useHostIsReady } from '@/hooks/host/useHostIsReady';
import { isHostGuardRefusal } from '@/services/client/fromService';
import { useRecallPreviousLoadsStateMutation } from '@/services/client/hostServicesApi';
import { getIsSuaSystem, getPrimaryHostUid } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';
import { messageOf } from '@/store/reportFailure';
import { getActiveSceneName, getEnergySceneInFlightName } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

import { EnergyScenesBadge } from './EnergyScenesBadge';
import { sceneConditionRows } from './sceneConditionRows';

const ICON_SIZE = 27;
/**
 * Keeps a count such as "3 / 5" on one line: with ordinary spaces the text could wrap around the
 * slash.
 */
const NBSP = '\u00A0';
/**
 * Gradient points are fractions of the card's width and height, so the error gradient runs from
 * the top left corner to 30% across and 90% down, whatever the card's size.
 */
const GRADIENT_ERROR_START = { x: 0, y: 0 };
const GRADIENT_ERROR_END = { x: 0.3, y: 0.9 };
const GRADIENT_ACTIVE_START = { x: 0.4, y: 0 };
const GRADIENT_ACTIVE_END = { x: 0.75, y: 0.85 };

export interface EnergyScenesItemProps {
  item: LocalScene;
  /**
   * May be undefined; it is handed on as it is to sceneConditionRows, which accepts that.
   */
  conditionsSchema?: ConditionsSchema;
  onViewDetailsPress(sceneId: string): void;
  onEditPress(scene: LocalScene): void;
  onDuplicatePress(scene: LocalScene): void;
  /**
   * Left out while the scene's deletion runs; the Delete entry then stays in the menu but has no
   * press handler.
   */
  onDeletePress?: (sceneId: string) => void;
  /** Left out while the scene's activation runs, so its Activate shows itself disabled. */
  onActivateButtonPress?: (scene: LocalScene) => void;
}

/**
 * The order of the checks is the priority: activating beats active, and active beats over budget.
 * A running scene that is over budget therefore starts green, and only its border, gradient
 * direction and warning line show the excess. The last case repeats one colour because the
 * gradient takes a pair, which gives a flat card.
 */
function cardColors(isActivating: boolean, isActive: boolean, isOverBudget: boolean): [string, string] {
  if (isActivating) return [COLORS.YELLOW_DARK, COLORS.BLUE_DARK];
  if (isActive) return [COLORS.GREEN_DARK, COLORS.BLUE_DARK];
  if (isOverBudget) return [COLORS.ERROR_DARK_RED, COLORS.BLUE_DARK];
  return [COLORS.SYSTEM_GRAY_DARKEST, COLORS.SYSTEM_GRAY_DARKEST];
}

/** Restores the loads the host saved when the running scene was activated; the feedback reports the rest. */
function useDeactivate() {
  const [recallPreviousLoadsState] = useRecallPreviousLoadsStateMutation();
  return async () => {
    try {
      // unwrap makes a failed mutation throw. Without it the promise would resolve with an error
      // object and the catch below would not run.
      await recallPreviousLoadsState().unwrap();
    } catch (error) {
      // A guard refusal is turned into an empty message, so the || below picks the general advice.
      // An error whose own message is empty ends in the same text.
      const message = isHostGuardRefusal(error) ? '' : messageOf(error);
      openGenericErrorAlert('Error during deactivating scene', message || 'Please try again later.');
    }
  };
}

/** One energy scene in the list: its budget, circuits, conditions and the run and menu controls. */
export const EnergyScenesItem = memo(function EnergyScenesItem({
  item,
  conditionsSchema,
  onViewDetailsPress,
  onEditPress,
  onDuplicatePress,
  onDeletePress,
  onActivateButtonPress,
}: EnergyScenesItemProps) {
  const deactivate = useDeactivate();
  const hostUid = useAppSelector(getPrimaryHostUid);
  const isHostReady = useHostIsReady({ hostUid: hostUid ?? undefined });
  const activeName = useAppSelector(getActiveSceneName);
  const inFlightName = useAppSelector(getEnergySceneInFlightName);
  const isSua = Boolean(useAppSelector(getIsSuaSystem));
  const { allCircuits } = useAppSelector(getOnGridEnergyManagementCircuits);
  // Keeps the order of allCircuits and drops load ids that have no circuit there: loads a and x
  // against circuits a and b give only a. The memo holds the array's identity until the circuits
  // or the loads change, so the balance hook is not given a new list on each draw.
  const circuits = useMemo(() => allCircuits.filter((c) => item.loads.includes(c.id)), [allCircuits, item.loads]);
  const { isOverBudget, totalOverBudget } = useCalculatePowerBalance(circuits, item.isOffGridScene);
  // Takes the scene's raw load ids, not the filtered circuits used for the power balance above.
  const { controlledCircuitsNumber, enabledCircuitsNumber } = useSceneCircuitsNumber(item.loads, item.isOffGridScene);
  const rows = useMemo(() => sceneConditionRows(item, conditionsSchema), [item, conditionsSchema]);

  // The selectors give names, not ids, so the card is matched by name. The first half of each test
  // keeps an empty name from counting as a match.
  const isActivating = inFlightName !== '' && inFlightName === item.name;
  const isActive = activeName !== '' && activeName === item.name;
  // A default scene puts false in place of Duplicate and Delete, so its menu offers only View
  // Details and Edit. Delete passes its handler only when the parent gave one.
  const menuItems: (PopoverMenuItem | false)[] = [
    { id: 'view-details', title: 'View Details', icon: 'eye', onPress: () => onViewDetailsPress(item.id) },
    { id: 'edit-scene', title: 'Edit', icon: 'pen', onPress: () => onEditPress(item) },
    !item.isDefault && {
      id: 'duplicate-scene',
      title: 'Duplicate',
      icon: 'copy',
      onPress: () => onDuplicatePress(item),
    },
    !item.isDefault && {
      id: 'delete-scene',
      title: 'Delete',
      icon: 'delete',
      onPress: onDeletePress && (() => onDeletePress(item.id)),
    },
  ];

  // The border and the gradient's direction follow the budget alone, while the colours also depend
  // on the running state. While activating, a caption takes the button's place, so neither
  // Activate nor Deactivate can be pressed. Otherwise the button needs a ready host; an inactive
  // scene also needs onActivateButtonPress, but an active one can be deactivated without it. Row
  // values use index and text as their key because two conditions can read the same.
  return (
    <LinearGradient
      colors={cardColors(isActivating, isActive, isOverBudget)}
      start={isOverBudget ? GRADIENT_ERROR_START : GRADIENT_ACTIVE_START}
      end={isOverBudget ? GRADIENT_ERROR_END : GRADIENT_ACTIVE_END}
      style={[styles.card, isOverBudget && styles.overBudget]}
      testID={`scene-card-${item.id}`}
    >
      <View style={styles.top}>
        <View style={styles.iconHolder}>
          <Icon name={item.isOffGridScene ? 'no-grid' : 'grid'} size={ICON_SIZE} color={COLORS.WHITE} />
        </View>
        <Typography variant="heading5" color={COLORS.WHITE} style={styles.name}>
          {item.name}
        </Typography>
        <PopoverMenu menuItems={menuItems} />
      </View>
      {isOverBudget ? (
        <View style={styles.budget}>
          <Icon name="alert" size={20} color={COLORS.ERROR_DARK_THEME} />
          <Typography variant="body2" color={COLORS.ERROR_DARK_THEME}>
            {`Backup is ${totalOverBudget.toFixed(2)} kW over budget`}
          </Typography>
        </View>
      ) : null}
      <View style={styles.status}>
        <View style={styles.statusText}>
          <Typography variant="body2" color={COLORS.WHITE}>
            {`${enabledCircuitsNumber}${NBSP}/${NBSP}${controlledCircuitsNumber} Circuits On`}
          </Typography>
          <EnergyScenesBadge isOffGridScene={item.isOffGridScene} isSUASystem={isSua} />
        </View>
        {isActivating ? (
          <Typography variant="body3" color={COLORS.YELLOW_DARKER} align="right">
            ● Activating
          </Typography>
        ) : (
          <RoundButton
            style={styles.runButton}
            disabled={!isHostReady || (!isActive && !onActivateButtonPress)}
            onPress={isActive ? () => void deactivate() : () => onActivateButtonPress?.(item)}
          >
            {isActive ? 'Deactivate' : 'Activate'}
          </RoundButton>
        )}
      </View>
      <View style={styles.separator} />
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
            {row.label}
          </Typography>
          <View style={styles.rowValues}>
            {row.values.map((value, index) => (
              <Typography key={`${index}-${value}`} variant="body2" color={COLORS.WHITE} align="right">
                {value}
              </Typography>
            ))}
          </View>
        </View>
      ))}
    </LinearGradient>
  );
});

/**
 * The name takes the free width and pushes the menu to the right edge. The status text and row
 * values may shrink, so long texts wrap instead of pushing their neighbours out of the card. The
 * icon holder's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginHorizontal: 16, marginBottom: 12, gap: 12 },
  overBudget: { borderWidth: 1, borderColor: COLORS.ERROR_DARK_THEME },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconHolder: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE_RGBA_01,
  },
  name: { flex: 1 },
  budget: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  statusText: { flexShrink: 1 },
  runButton: { minWidth: 120 },
  separator: { height: 1, backgroundColor: COLORS.WHITE_RGBA_01 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowValues: { flexShrink: 1, alignItems: 'flex-end' },
});
