/*
 * Lets the installer assign a Primary and a Secondary inverter to each shared battery stack.
 * BatteryConfiguration owns the selections and opens BatteryStack for one slot at a time, passing
 * a callback in the route params. BatteryStack keeps its own choice until Done, then calls that
 * callback and goes back. Once both slots of every stack are filled, Next folds the selections
 * into the inverter system settings and moves on to the progress screen.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Typography } from '@/components/kit/Typography';
import { COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { getInverterDisplayName } from '@/store/flm/inverterRecords';
import {
  applySharedBatterySelections,
  type BatteryStackRole,
  type BatteryStackSelection,
  moveBatteryStackSelection,
} from '@/store/flm/inverterSystemSettings';

import { ChoiceRows } from './ChoiceRows';
import { InverterChoiceList } from './InverterChoiceList';
import { LeaderAndFollowerPicture } from './StatusPictures';
import type { StorageNavigation } from './storageWizardParams';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
/**
 * Serves as row label, row key and selectionType; in lower case the same words name the fields of
 * a stack selection.
 */
const ROLES = ['Primary', 'Secondary'] as const;

/**
 * Builds a separate object per stack, so a count of 2 gives two empty stacks. Negative counts are
 * raised to 0, and NaN from a missing batteryCount also gives an empty array.
 */
const emptySelections = (count: number): BatteryStackSelection[] =>
  Array.from({ length: Math.max(0, count) }, () => ({ primary: null, secondary: null }));

/**
 * An empty list counts as complete, because every is true on an empty array; with no stacks Next
 * is enabled at once.
 */
export const isAllSelectionsComplete = (selections: readonly BatteryStackSelection[]) =>
  selections.every((stack) => stack.primary !== null && stack.secondary !== null);

/** The Primary and Secondary inverter of every battery stack that two inverters share. */
export function BatteryConfiguration() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'BatteryConfiguration'>>().params ?? {};
  const selectedInverters = params.selectedInverters ?? [];
  // The initializer runs on the first render only, so a later change of batteryCount in the params
  // does not resize the list.
  const [selections, setSelections] = useState(() => emptySelections(Number(params.batteryCount)));

  // Null stays null so that the row shows its "Select" prompt. A serial without a matching
  // inverter is shown as it is.
  const nameOf = (sn: string | null) => {
    if (sn === null) return null;
    const entry = selectedInverters.find((inverter) => inverter.sn === sn);
    return entry ? getInverterDisplayName(entry) : sn;
  };

  // Carries this screen's own params along with the callback, because the chooser builds its list
  // from selectedInverters and inverterCount.
  const open = (stackIndex: number, role: (typeof ROLES)[number]) =>
    navigation.navigate(F.BatteryStack, {
      selectionType: role,
      // Applied to the choices as they are when the chooser hands its serial back.
      onSelect: (sn: string) =>
        setSelections((current) =>
          moveBatteryStackSelection(current, stackIndex, role.toLowerCase() as BatteryStackRole, sn),
        ),
      stackLabel: `Battery Stack ${stackIndex + 1}`,
      microgridType: params.microgridType,
      inverterCount: params.inverterCount,
      batteryCount: params.batteryCount,
      mode: params.mode,
      selectedInverters,
    });

  const handleNext = () => {
    // The set removes repeats and the filter drops empty slots: stacks (A, B) and (B, A) give just
    // A and B. Inverters that fill no slot are then left out of the list handed on.
    const chosen = new Set(selections.flatMap((stack) => [stack.primary, stack.secondary]).filter(Boolean));
    navigation.navigate(F.InverterProgress, {
      inverterSystemSettings: applySharedBatterySelections(params.inverterSystemSettings ?? {}, selections),
      selectedInverters: selectedInverters.filter((inverter) => chosen.has(inverter.sn)),
      microgridType: params.microgridType,
      inverterCount: params.inverterCount,
      batteryCount: params.batteryCount,
      mode: params.mode,
    });
  };

  return (
    <SystemChecklistContainer
      title="Battery Config"
      subTitle="Add New Power Source"
      handleBackPress={() => navigation.goBack()}
      handleNextPress={handleNext}
      isNextButtonDisabled={!isAllSelectionsComplete(selections)}
    >
      <ScrollView contentContainerStyle={styles.body}>
        <LeaderAndFollowerPicture />
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Select Primary and Secondary for each Battery stack for the shared battery configuration.
        </Typography>
        {selections.map((stack, index) => (
          <View key={index} style={styles.stack}>
            <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
              {`Battery Stack ${index + 1}`}
            </Typography>
            <ChoiceRows
              rows={ROLES.map((role) => ({
                key: role,
                label: role,
                value: nameOf(role === 'Primary' ? stack.primary : stack.secondary),
                // The index identifies the stack here and as the React key, which works because
                // the list is never reordered or resized.
                onPress: () => open(index, role),
              }))}
            />
          </View>
        ))}
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/** Chooses the inverter of one slot of one battery stack and hands it back. */
export function BatteryStack() {
  const navigation = useNavigation<StorageNavigation>();
  const params = useRoute<RouteProp<ScreenParamList, 'BatteryStack'>>().params ?? {};
  // Offers only the first inverterCount inverters. A missing or non-numeric count becomes 0 and
  // leaves the list empty.
  const inverters = (params.selectedInverters ?? []).slice(0, Number(params.inverterCount) || 0);
  // Starts empty on every opening; an earlier choice for this slot is not preselected.
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <SystemChecklistContainer
      title="Battery Stack"
      subTitle="Battery Config"
      buttonTitle="Done"
      handleNextPress={() => {
        // Done without a choice leaves the slot unchanged. The callback runs before goBack, so the
        // selection is already queued when the previous screen shows again.
        if (chosen !== null) params.onSelect?.(chosen);
        navigation.goBack();
      }}
    >
      <Typography variant="body" align="center" style={styles.prompt}>
        {`Select ${params.selectionType ?? ''} for ${params.stackLabel ?? ''}.`}
      </Typography>
      <InverterChoiceList inverters={inverters} chosen={chosen} onChoose={setChosen} radioLabel="Select inverter " />
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16, paddingBottom: 32 },
  stack: { gap: 8 },
  prompt: { paddingHorizontal: 16 },
});
