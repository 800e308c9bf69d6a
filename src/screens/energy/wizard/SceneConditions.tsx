/*
 * Lets the user choose the condition that starts a scene, and serves again, pushed on top of
 * itself, for the conditions that limit it. A route parameter tells the two passes apart and
 * decides the rows, the draft fields written and the fields reverted on leaving. Choices are kept
 * in local state and mostly reach the shared draft on Next, which also decides the next screen.
 * Back and Exit revert the fields of the current pass before navigating.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { Typography } from '@/components/kit/Typography';
import { SceneConditionsListItem } from '@/components/scenes/SceneConditionsListItem';
import { BottomSheetModal } from '@/components/sheets/BottomSheetModal';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES, SCENE_CONDITION_KEY_UI, SCENE_CONDITION_TYPE, type ScreenParamList } from '@/constants';
import { type ConditionToDisplay, useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';

import {
  HIDDEN_CONDITIONS,
  initialChoice,
  isRowSelected,
  leadsToSchedule,
  mergedLimiters,
  pressRow,
  setValue,
  triggerFields,
} from './sceneConditionChoices';
import { useSceneWizardNavigation } from './useSceneWizardNavigation';

const W = ROUTES.AddNewEnergyScene;
const HALF = ['50%'];
/** The scene's trigger, or in a second pass its limiters, among the conditions the host offers. */
export function SceneConditions() {
  const route = useRoute<RouteProp<ScreenParamList, 'SceneConditions'>>();
  const { navigation, exitToScenes } = useSceneWizardNavigation();
  // Without a condition type in the params, the screen acts as the trigger pass.
  const isTrigger = (route.params?.conditionType ?? SCENE_CONDITION_TYPE.TRIGGER) === SCENE_CONDITION_TYPE.TRIGGER;
  const sceneId = useAddEnergySceneStore((s) => s.draft.sceneId);
  // The draft is read once, by the lazy initialiser. From then on the local choice leads, and
  // later draft changes do not reset it.
  const [choice, setChoice] = useState(() => initialChoice(useAddEnergySceneStore.getState().draft, isTrigger));
  // Key of the value whose options are shown in the sheet; undefined keeps the sheet closed.
  const [optionsKey, setOptionsKey] = useState<string | undefined>();
  // Reads the store without subscribing, so the rows stay put while the user edits and are rebuilt
  // only if the pass changes. The map's values are copied into an array because filter needs one.
  const items = useMemo(
    () =>
      [
        ...useAddEnergySceneStore
          .getState()
          .getConditionsToDisplay(isTrigger ? 0 : 1)
          .values(),
      ].filter((item) => !HIDDEN_CONDITIONS.includes(item.key)),
    [isTrigger],
  );

  // Each pass reverts its own fields, so backing out of the limiters leaves the chosen trigger in
  // the draft. The const assertions keep the names as literal types instead of plain strings.
  const revertKeys = isTrigger
    ? (['selectedTriggerCondition', 'isTapToRun'] as const)
    : (['selectedLimiterConditions'] as const);
  const revert = () => useAddEnergySceneStore.getState().revertDraft(revertKeys);

  const onPress = (item: ConditionToDisplay) => {
    const wizard = useAddEnergySceneStore.getState();
    // A press can affect the limiters as well as the local choice. When pressRow returns limiters,
    // they go into the draft at once, without waiting for Next.
    const { state, limiters } = pressRow(choice, item, wizard.draft, isTrigger);
    if (limiters) wizard.updateDraft({ selectedLimiterConditions: limiters });
    setChoice(state);
  };

  const forward = () => {
    if (isTrigger) {
      const limiters = useAddEnergySceneStore.getState().getConditionsToDisplay(SCENE_CONDITION_TYPE.LIMITER);
      // This must be a push: navigating to the route already in front would reuse this screen with
      // new params instead of stacking a second one, and Back could not return to the trigger.
      if (limiters.size > 0) return navigation.push(W.SceneConditions, { conditionType: SCENE_CONDITION_TYPE.LIMITER });
    }
    // Reached from the limiter pass, or from the trigger pass when there are no limiters to offer.
    // A caller can name another destination through routeNavigateTo; otherwise the circuits come
    // next.
    return route.params?.routeNavigateTo
      ? navigation.navigate(route.params.routeNavigateTo)
      : navigation.navigate(W.EnergySceneCircuits);
  };

  // The order of the checks matters. Tap to Run and Time Schedule leave before the general save,
  // the first with its own draft update and the second with none. Any other choice is saved first,
  // and only then does the flow go to the schedule screen or onward.
  const next = () => {
    const wizard = useAddEnergySceneStore.getState();
    const { selected } = choice;
    if (selected === SCENE_CONDITION_KEY_UI.Tap_to_Run) {
      // Tap to Run replaces both lists with empty ones, so conditions picked earlier do not
      // linger, and it skips the limiter pass.
      wizard.updateDraft({ selectedTriggerCondition: [], selectedLimiterConditions: [], isTapToRun: true });
      return navigation.navigate(W.EnergySceneCircuits);
    }
    if (selected === SCENE_CONDITION_KEY_UI.Time_Schedule) return navigation.navigate(W.SceneConditionsTime);
    // The draft is taken from the store at press time, because row presses may have changed its
    // limiters since this screen mounted.
    if (isTrigger) wizard.updateDraft(triggerFields(choice, wizard.draft));
    else
      wizard.updateDraft({
        selectedLimiterConditions: mergedLimiters(choice.working, wizard.draft.selectedLimiterConditions),
      });
    if (leadsToSchedule(selected)) return navigation.navigate(W.SceneConditionsSchedule);
    return forward();
  };

  const selectedItem = items.find((item) => item.condition === choice.selected);
  // Falls back to an empty list at each gap: no open sheet, no selected row, or a value that has
  // no options.
  const options = optionsKey && selectedItem ? (selectedItem.values[optionsKey]?.options ?? []) : [];
  // The selected condition's record in the working list; the sheet marks the option equal to the
  // value stored here.
  const record = choice.working.find((c) => c.condition === choice.selected);

  // Next needs a selection only for the trigger; a scene may go on without limiters. Values set in
  // a row or in the sheet go through functional updates, so two changes in quick succession both
  // survive.
  return (
    <View style={styles.screen} testID={isTrigger ? 'scene-trigger' : 'scene-limiters'}>
      <ScreenHeader
        title={sceneId ? 'Edit Scene' : 'Add Scene'}
        subTitle={isTrigger ? 'If' : 'But Only When'}
        leftButtonComponent={() => (
          <ExitWizardButton
            onPress={() => {
              revert();
              exitToScenes();
            }}
          />
        )}
      />
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.description}>
        {isTrigger ? 'Select how the scene is activated.' : 'Select scene limiter.'}
      </Typography>
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        ItemSeparatorComponent={ListItemSeparator}
        renderItem={({ item }) => (
          <SceneConditionsListItem
            conditionKey={item.key}
            title={item.title}
            icon={item.icon}
            isSelected={isRowSelected(choice, item)}
            values={item.values}
            selectedValues={choice.working.find((c) => c.condition === item.condition)}
            onPress={() => onPress(item)}
            setShownOptionsKey={setOptionsKey}
            setListItemValue={(condition, valueKey, value) =>
              condition && setChoice((now) => ({ ...now, working: setValue(now.working, condition, valueKey, value) }))
            }
          />
        )}
      />
      <BottomSheetModal snapPoints={HALF} isOpen={optionsKey !== undefined} onClose={() => setOptionsKey(undefined)}>
        <BottomSheetModalList
          data={options as { name: string; value: unknown }[]}
          listTitle={selectedItem && optionsKey ? String(selectedItem.values[optionsKey]?.name ?? '') : ''}
          getItemTitle={(option) => option.name}
          getSelectedItem={(option) => option.value === record?.[optionsKey ?? '']}
          onSelectItem={(option) => {
            // The picked option changes only the working copy and reaches the draft on Next. Both
            // the condition and the key are needed to know where to store it.
            if (choice.selected && optionsKey)
              setChoice((now) => ({
                ...now,
                working: setValue(now.working, choice.selected!, optionsKey, option.value),
              }));
            setOptionsKey(undefined);
          }}
          closeBottomSheetModal={() => setOptionsKey(undefined)}
        />
      </BottomSheetModal>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => {
          // Reverting comes before leaving, so the previous screen does not see this pass's
          // abandoned changes in the draft.
          revert();
          navigation.goBack();
        }}
        buttonTitle="Next"
        disabled={isTrigger && !choice.selected}
        handleButtonPress={next}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  description: { marginHorizontal: 24, marginVertical: 12 },
});
