/*
 * Lets the user choose the power-module circuit that switches the new circuit's contactor, then
 * creates the new circuit with that link. Placed modules are filtered and grouped into list
 * sections, and a tap on a channel stores its circuit id. Next takes one of two store actions,
 * depending on whether the record has a semCmBpmId. Success on either path resets the navigation
 * and raises the "Linked" alert, while a failure takes the loader away and leaves the choice in
 * place for another try.
 */
import { useCallback, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorAlert } from '@/components/alerts/errorAlert';
import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import {
  COLORS,
  COMPANION_MODULE_TYPES,
  COMPANION_MODULES_ID_MAP,
  resetToScaleViewFromDeviceDrawer,
} from '@/constants';
import { type Section, sectionsInOrderMet } from '@/helpers/listSections';
import { ownEntry } from '@/helpers/ownEntry';
import { CompanionModulesListItem } from '@/screens/devices/breakerPanels/powerModules/CompanionModulesListItem';
import {
  type PlacedPowerModule,
  useCompanionModulesWithCircuits,
} from '@/screens/devices/breakerPanels/powerModules/useCompanionModulesWithCircuits';
import type { ListedPowerModule } from '@/screens/devices/breakerPanels/powerModules/withCircuits';
import { createAndAssignSEMCircuit, setupCmCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerPanelModuleDataByIdSelector } from '@/store/devices/breakerPanelModules/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { CheckMarkPicture } from './CheckMarkPicture';
import { currentTrackCircuitPayload } from './currentTrackCircuit';
import { monitorCircuitPayload } from './monitorCircuitPayload';
import { useWizardRecord } from './useWizardRecord';

/** The placed power modules that can drive a contactor, one section per panel place label in the order met. */
export function contactorSections(modules: readonly PlacedPowerModule[]): Section<ListedPowerModule>[] {
  // The callback answers with the section title for a module, or undefined for one that should not
  // be offered.
  return sectionsInOrderMet(modules as readonly ListedPowerModule[], (module) => {
    const label = module.pairedBreakerPanelLabel;
    // Without a label there is no section to put the module in, and the id is needed as the list
    // key.
    if (!label || !module.id) return undefined;
    // The type is looked up from channel A's model id alone, also for a module that has a channel
    // B.
    const type = ownEntry(COMPANION_MODULES_ID_MAP, module.channelA.DeviceModelID);
    // Rejected before its circuits are looked at, so a current-track module stays out even when a
    // channel has a circuitOutId.
    if (type === COMPANION_MODULE_TYPES.COMPANION_MODULE_CURRENT_TRACK) return undefined;
    // One channel with a circuit is enough: a module with nothing on A but a circuit on B is still
    // listed. Channel B may be absent altogether.
    return module.channelA.circuitOutId || module.channelB?.circuitOutId ? label : undefined;
  });
}

/**
 * Declared outside the component to keep its identity; a new function on each render would make
 * React remount the separators.
 */
const SectionGap = () => <ListItemSeparator height={16} />;

/** The power-module channel whose circuit switches the new circuit's contactor; Next creates the circuit linked to it. */
export function SelectCircuitContactor() {
  const { record, navigation } = useWizardRecord();
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  const { bottom } = useSafeAreaInsets();
  const { semCmBpmId } = record;
  const [chosen, setChosen] = useState<string>();
  const [isLoading, setLoading] = useState(false);
  const [isLinked, setLinked] = useState(false);
  // Read only for its breakerPanelId, which handleSuccess uses as the target of the reset. Without
  // a semCmBpmId it is undefined and an empty id is passed on.
  const module = useAppSelector((state) =>
    semCmBpmId ? getBreakerPanelModuleDataByIdSelector(state, semCmBpmId) : undefined,
  ) as { breakerPanelId?: string } | undefined;
  // getCircuitById returns a selector, which is kept until the choice changes. Its circuit
  // supplies the room for the new one.
  const selectChosen = useMemo(() => getCircuitById(chosen), [chosen]);
  const contactorCircuit = useAppSelector(selectChosen);
  const modules = useCompanionModulesWithCircuits();
  const sections = useMemo(() => contactorSections(modules), [modules]);

  // Depends on `chosen` so that the rows get the new selection; the list receives the same value
  // as extraData, because SectionList would not otherwise redraw rows whose sections are
  // unchanged.
  const renderItem = useCallback(
    ({ item }: { item: ListedPowerModule }) => (
      <CompanionModulesListItem
        data={item}
        selectedMode
        isSelectContactorMode
        selectedChannelId={chosen}
        onSelectChannel={setChosen}
      />
    ),
    [chosen],
  );

  // Shared by both creation paths, so the loader, the reset and the alert behave alike whichever
  // action ran.
  const handleSuccess = () => {
    setLoading(false);
    navigation.dispatch(resetToScaleViewFromDeviceDrawer(module?.breakerPanelId ?? '', isTablet));
    setLinked(true);
  };

  const next = () => {
    // Repeats the condition that disables the button, and also narrows `chosen` to a string for
    // the payloads.
    if (!chosen) return;
    setLoading(true);
    // The return at the end of this branch matters: without it the second action would be
    // dispatched too and a second circuit requested.
    if (semCmBpmId) {
      dispatch(
        setupCmCircuit(currentTrackCircuitPayload(record, chosen), handleSuccess, (error) => {
          // This path shows the error itself, unlike the other one, where the task has already
          // done so. Each failure is therefore reported once.
          errorAlert(error);
          setLoading(false);
        }),
      );
      return;
    }
    // The new circuit takes the room of the chosen circuit: if that one is in room r1, roomId is
    // r1. A null room becomes undefined, as does a circuit that was not found.
    dispatch(
      createAndAssignSEMCircuit(
        // The circuit goes where its contactor's circuit is.
        monitorCircuitPayload(record, { roomId: contactorCircuit?.roomId ?? undefined, montraxContactorId: chosen }),
        handleSuccess,
        // The task has shown its alert.
        () => setLoading(false),
      ),
    );
  };

  return (
    <View style={styles.screen} testID="select-circuit-contactor">
      <ScreenHeader title="Contactors" onLeftButtonPress={navigation.goBack} />
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.prompt}>
        Choose a power module that controls contactor
      </Typography>
      <SectionList
        sections={sections}
        keyExtractor={(item) => item.id}
        extraData={chosen}
        renderItem={renderItem}
        stickySectionHeadersEnabled={false}
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
        ItemSeparatorComponent={ListItemSeparator}
        SectionSeparatorComponent={SectionGap}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
      />
      {isLoading ? <StrokeLoader.Backdrop /> : null}
      <StrokeLoader isLoading={isLoading} />
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={navigation.goBack}
        buttonTitle="Next"
        disabled={!chosen || isLoading}
        handleButtonPress={next}
      />
      <SimpleAlert
        visible={isLinked}
        icon={<CheckMarkPicture />}
        title="Linked"
        description="The configuration has been successfully synchronized"
        rightCloseButton
        onClose={() => setLinked(false)}
      />
    </View>
  );
}

/**
 * The list content is capped at 500 and centred, so rows do not stretch across a wide tablet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  prompt: { marginBottom: 16, paddingHorizontal: 16 },
  list: { flex: 1 },
  content: { width: '100%', maxWidth: 500, alignSelf: 'center', paddingHorizontal: 16 },
});
