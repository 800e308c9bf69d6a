/*
 * Shows one energy scene read only: its name, trigger and limiters, then its EV chargers, then its
 * circuits. The screen looks the scene up by the route's id and hands it to the body, which joins
 * it with the home's chargers and circuits from the app store and with the condition schema from
 * the scene wizard's store. The pen goes through `editScene`, which either opens the editing or
 * calls back to raise the sync modal.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openUploadConfigSuccessAlert } from '@/components/alerts/alertCatalogue';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { COLORS, type ScreenParamList } from '@/constants';
import {
  getOffGridEnergyManagementCircuits,
  getOnGridEnergyManagementCircuits,
} from '@/helpers/energyManagementCircuitSets';
import { CHARGING_DISPLAY_NAMES } from '@/helpers/evChargerRules';
import { createSortByNamesSorter } from '@/helpers/nameRules';
import type { ConditionsSchema } from '@/helpers/sceneConditions';
import { useWindowLayout } from '@/hooks/layout';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { getConfiguredEVChargers } from '@/store/devices/evChargers/selectors';
import { getPrimaryHostTypeLabel } from '@/store/devices/hosts/selectors';
import { useAppSelector } from '@/store/hooks';
import { getSceneById } from '@/store/scenes/selectors';
import type { LocalScene } from '@/store/scenes/types';

import { openHomeConfiguration } from '../scenes/deviceSetupRoutes';
import { SyncConfigRequiredModal } from '../scenes/SyncConfigRequiredModal';
import { useSceneEntries } from '../scenes/useSceneEntries';
import { chargeRateKw, limiterText, triggerText } from './sceneDetailsTexts';

/**
 * Built once for the module, so the memo that sorts with it needs no dependency on it.
 */
const byName = createSortByNamesSorter('asc');

function TextRow({ name, value }: { name: string; value: string }) {
  return <InfoListItem itemName={name} valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT} textValue={value} />;
}

/** One EV charger's command in a scene. */
export function EVCSceneDetailsContainer({ sceneId, evcId }: { sceneId: string; evcId: string }) {
  // The container takes ids and reads both records itself, so either may be absent: the optional
  // chaining below then gives "No Name" and falls back for the rate.
  const scene = useAppSelector((state) => getSceneById(state, sceneId));
  const charger = useAppSelector(getConfiguredEVChargers)[evcId];
  const circuitId = String(charger?.circuitId ?? '');
  // The scene's own rate comes first, the charger's maximum only when the scene has none. Because
  // this is `??`, a stored rate of 0 is kept and reads "N/A" rather than as the maximum.
  const amps = (scene?.evCharger?.[circuitId]?.chargeRateAmps as number | undefined) ?? charger?.maxChargeRate;
  // The command is told by membership in the scene's loads, not by the `charging` flag of the
  // charger's entry: a circuit id in `loads` reads as start, an absent one as stop.
  return (
    <FormCard>
      <TextRow name="Name" value={charger?.name || 'No Name'} />
      <TextRow name="Charge Rate" value={chargeRateKw(amps)} />
      <TextRow
        name="Command"
        value={scene?.loads.includes(circuitId) ? CHARGING_DISPLAY_NAMES.START : CHARGING_DISPLAY_NAMES.STOP}
      />
    </FormCard>
  );
}

function CircuitSection({
  title,
  circuits,
}: {
  title: string;
  circuits: { id: string; circuitName?: string | null; imageType?: string | null }[];
}) {
  // An empty group leaves no heading behind. The case of both groups being empty is handled by the
  // caller, which shows its own message.
  if (!circuits.length) return null;
  return (
    <View style={styles.section}>
      <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
        {title}
      </Typography>
      {circuits.map((circuit) => (
        <View key={circuit.id} style={styles.circuit}>
          <Icon name={circuit.imageType ?? 'lighting'} size={24} color={COLORS.WHITE} />
          <Typography variant="body" color={COLORS.WHITE}>
            {circuit.circuitName ?? ''}
          </Typography>
        </View>
      ))}
    </View>
  );
}

/**
 * Takes a scene that is known to exist, so its hooks can use the scene's fields directly; the
 * screen mounts it only after the lookup succeeds.
 */
function SceneDetailsBody({ scene }: { scene: LocalScene }) {
  // The schema belongs to the wizard's store, not to the scene. It is needed to turn stored
  // conditions into words, and the text helpers accept an undefined one.
  const schema = useAddEnergySceneStore((s) => s.data.availableSceneConditions) as ConditionsSchema;
  const chargers = useAppSelector(getConfiguredEVChargers);
  // On-grid and off-grid scenes draw on different circuit sets. A load that is not in the set
  // chosen here does not appear in the list, even though the scene holds its id.
  const sets = useAppSelector(
    scene.isOffGridScene ? getOffGridEnergyManagementCircuits : getOnGridEnergyManagementCircuits,
  );
  // The scene's own commands, by the circuit ids the app keeps: the host's record spells them upper-cased.
  const commands = scene.evCharger ?? {};
  // Having an entry is enough to be listed, whatever the entry says, so a charger the scene stops
  // is shown too. The key comparison is case-sensitive.
  const sceneChargers = Object.values(chargers).filter((c) => Object.hasOwn(commands, String(c.circuitId)));
  // The array is copied before sorting because `sort` works in place and would otherwise reorder
  // the list held by the selector's result.
  const circuits = useMemo(
    () =>
      [...sets.controlledWithoutLinkedCircuits]
        .sort((a, b) => byName(a.circuitName, b.circuitName))
        .filter((circuit) => scene.loads.includes(circuit.id)),
    [sets, scene.loads],
  );
  const limiters = limiterText(scene, schema);
  // Both groups are cut from the sorted list and so stay in name order. A missing mark counts as
  // non-dedicated, so each circuit lands in exactly one group.
  const dedicated = circuits.filter((c) => c.isDedicated);
  const other = circuits.filter((c) => !c.isDedicated);
  // The empty message depends on circuits alone: a scene that only commands a charger shows the
  // charger section and "No added Circuits yet." together.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
        Details
      </Typography>
      <FormCard>
        <TextRow name="Scene Name" value={scene.name} />
        <TextRow name="Activates if" value={triggerText(scene, schema)} />
        {limiters ? <TextRow name="But Only When" value={limiters} /> : null}
      </FormCard>
      {sceneChargers.length ? (
        <View style={styles.section}>
          <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
            EV Chargers
          </Typography>
          {sceneChargers.map((charger) => (
            <EVCSceneDetailsContainer key={charger.id} sceneId={scene.id} evcId={charger.id} />
          ))}
        </View>
      ) : null}
      {circuits.length ? (
        <>
          <CircuitSection title="Dedicated Circuits" circuits={dedicated} />
          <CircuitSection title="Non-dedicated Circuits" circuits={other} />
        </>
      ) : (
        <View style={styles.empty}>
          <Typography variant="heading4" color={COLORS.WHITE} align="center">
            No added Circuits yet.
          </Typography>
          <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
            Click on the edit button to add a new circuits.
          </Typography>
        </View>
      )}
    </ScrollView>
  );
}

/** One energy scene, read only, with the way into its editing. */
export function EnergySceneDetails() {
  const route = useRoute<RouteProp<ScreenParamList, 'EnergySceneDetails'>>();
  const navigation = useNavigation();
  const { isTablet } = useWindowLayout();
  // Read from the store by id rather than passed in the route, so a changed scene is redrawn, and
  // one that disappears gives way to the "not found" message and takes the pen with it.
  const scene = useAppSelector((state) => getSceneById(state, route.params?.sceneId ?? ''));
  const hostTypeLabel = useAppSelector(getPrimaryHostTypeLabel);
  const [isSyncNeededVisible, setSyncNeededVisible] = useState(false);
  // The callback is memoized to keep one identity across renders. It runs when the scene may not
  // be edited before a sync, and all it does is show the modal below.
  const { editScene } = useSceneEntries(useCallback(() => setSyncNeededVisible(true), []));

  return (
    <View style={styles.screen} testID="scene-details">
      <ScreenHeader
        title="Scene Details"
        subTitle="Energy Management"
        rightButtonComponent={() =>
          scene ? (
            <TouchableOpacityStyled
              accessibilityRole="button"
              accessibilityLabel="Edit scene"
              onPress={() => editScene(scene)}
            >
              <Icon name="pen" size={20} color={COLORS.ZU_DARK_THEME} />
            </TouchableOpacityStyled>
          ) : null
        }
      />
      {scene ? (
        <SceneDetailsBody scene={scene} />
      ) : (
        <View style={styles.empty}>
          <Typography variant="body" color={COLORS.WHITE} align="center">
            No Energy Scene found.
          </Typography>
        </View>
      )}
      <SyncConfigRequiredModal
        title="Configuration Sync Needed"
        description="Please sync the configuration with the quorin before working with scenes."
        visible={isSyncNeededVisible}
        closeModal={() => setSyncNeededVisible(false)}
        onSyncSuccess={() => {
          // On a phone the home configuration is opened first and the success alert is raised
          // after it; a tablet stays on this screen and gets only the alert.
          if (!isTablet) openHomeConfiguration(navigation);
          openUploadConfigSuccessAlert(hostTypeLabel);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { padding: 16, gap: 12, paddingBottom: 40 },
  section: { gap: 8, marginTop: 8 },
  circuit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: COLORS.SYSTEM_GRAY_DARKEST,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
});
