/*
 * Edits when in the year and on which week days a scene may run. The limiters in the shared draft
 * are turned into working records on mount, the date pickers and the day sheet change only those
 * records, and Next merges them back into the draft. The All Year switch is held apart from the
 * records and handed over with them at that point. Back and Exit revert the draft's limiters
 * before leaving.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { FormCard } from '@/components/lists/FormCard';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { DatePicker } from '@/components/pickers/DatePicker';
import { BottomSheetModal } from '@/components/sheets/BottomSheetModal';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, MONTHS, ROUTES, SCENE_CONDITION_KEY, SCENE_CONDITION_TYPE, type ScreenParamList } from '@/constants';
import { ENERGY_SCENE_STEPS } from '@/hooks/wizardStores/energySceneSteps';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';

import type { ConditionRecord } from './sceneConditionChoices';
import {
  dayOptions,
  daysSummary,
  initialScheduleRecords,
  isFullYear,
  scheduleLimiters,
  setRangeDate,
  toggleDay,
} from './scheduleLimiters';
import { useSceneWizardNavigation } from './useSceneWizardNavigation';

const HALF = ['50%'];
/**
 * Finds the date range among both the offered items and the working records; an item with any
 * other condition is drawn as the week days row.
 */
const DATES = SCENE_CONDITION_KEY.Time_DateRange;

/**
 * Months count from 1 while the array counts from 0, so day 5 of month 3 reads MONTHS[2] followed
 * by 5. With no day and no month, the index is NaN, both parts become empty and trim leaves a
 * blank text.
 */
const dateText = (day: unknown, month: unknown) => `${MONTHS[Number(month) - 1] ?? ''} ${String(day ?? '')}`.trim();

/** The scene's date range and week days. */
export function SceneConditionsSchedule() {
  const route = useRoute<RouteProp<ScreenParamList, 'SceneConditionsSchedule'>>();
  const { navigation, exitToScenes } = useSceneWizardNavigation();
  const sceneId = useAddEnergySceneStore((s) => s.draft.sceneId);
  // Read once on mount without subscribing, since the working records are built from these same
  // items. The reversal sets the order of the cards on screen.
  const items = useMemo(
    () =>
      [
        ...useAddEnergySceneStore.getState().getConditionsToDisplay(SCENE_CONDITION_TYPE.LIMITER, true).values(),
      ].reverse(),
    [],
  );
  // Week days are held as separate records that share one condition, each with its own daysOfWeek
  // value, so looking for a day means checking the value too. The date range is looked up as a
  // single record.
  const [working, setWorking] = useState<ConditionRecord[]>(() =>
    initialScheduleRecords(items, useAddEnergySceneStore.getState().draft.selectedLimiterConditions),
  );
  // Must come after the working state, which its initialiser reads. Being separate, the switch
  // leaves the dates untouched: turning All Year on and off again brings the earlier range back.
  const [isAllYear, setAllYear] = useState(() => isFullYear(working.find((c) => c.condition === DATES)));
  // One value for both pickers, so opening the end date closes the start date.
  const [openEdge, setOpenEdge] = useState<'start' | 'end' | undefined>();
  const [isDaysSheetOpen, setDaysSheetOpen] = useState(false);

  const range = working.find((c) => c.condition === DATES);
  const daysItem = items.find((item) => item.condition === SCENE_CONDITION_KEY.Time_DayOfTheWeek);
  // Only the limiters are reverted, as no other draft field is edited here before Next.
  const revert = () => useAddEnergySceneStore.getState().revertDraft(['selectedLimiterConditions']);
  const next = () => {
    const wizard = useAddEnergySceneStore.getState();
    // The current draft limiters are passed in along with the edited records, so the merge starts
    // from what the store holds at the press. The scene is also marked as not tap-to-run, in the
    // same update.
    wizard.updateDraft({
      selectedLimiterConditions: scheduleLimiters(wizard.draft.selectedLimiterConditions, working, isAllYear),
      isTapToRun: false,
    });
    // A destination given by the caller wins over the usual step order. The assertion relies on
    // that order having a step after this one.
    navigation.navigate(
      route.params?.routeNavigateTo ?? ENERGY_SCENE_STEPS.scene.next(ROUTES.AddNewEnergyScene.SceneConditionsSchedule)!,
    );
  };
  // Tapping the open edge closes it, and tapping the other one switches: from start, a tap on End
  // Date gives end, and a second tap gives undefined.
  const toggleEdge = (edge: 'start' | 'end') => setOpenEdge((now) => (now === edge ? undefined : edge));

  // While All Year is on, the date rows are disabled and no picker is drawn, though the stored
  // dates remain visible. A picker whose edge is missing from the range starts from the limits of
  // the year: day 1 of month 1 for the start, day 31 of month 12 for the end.
  return (
    <View style={styles.screen} testID="scene-schedule">
      <ScreenHeader
        title={sceneId ? 'Edit Scene' : 'Add Scene'}
        subTitle="But Only When"
        leftButtonComponent={() => (
          <ExitWizardButton
            onPress={() => {
              // The draft outlives this screen, so it is put back before the wizard is left.
              revert();
              exitToScenes();
            }}
          />
        )}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center">
          Set limiters.
        </Typography>
        {items.map((item, index) => (
          <FormCard key={item.key} style={index > 0 && styles.divided}>
            {item.condition === DATES ? (
              <>
                <InfoListItem
                  itemName="All Year"
                  valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
                  switchValue={isAllYear}
                  onSwitchValueChange={() => {
                    setAllYear((now) => !now);
                    // All Year only hides an open picker; without this reset, it would reappear as
                    // soon as the switch was turned off.
                    setOpenEdge(undefined);
                  }}
                />
                {(['start', 'end'] as const).map((edge) => (
                  <View key={edge}>
                    <InfoListItem
                      itemName={edge === 'start' ? 'Start Date' : 'End Date'}
                      valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
                      textValue={
                        edge === 'start'
                          ? dateText(range?.startDate, range?.startMonth)
                          : dateText(range?.endDate, range?.endMonth)
                      }
                      withArrow
                      isDisabled={isAllYear}
                      onWholeItemPress={isAllYear ? undefined : () => toggleEdge(edge)}
                    />
                    {openEdge === edge && !isAllYear ? (
                      <DatePicker
                        defaultTime={
                          edge === 'start'
                            ? [Number(range?.startDate ?? 1), Number(range?.startMonth ?? 1)]
                            : [Number(range?.endDate ?? 31), Number(range?.endMonth ?? 12)]
                        }
                        onDateSet={([day, month]) => setWorking((now) => setRangeDate(now, edge, day, month))}
                      />
                    ) : null}
                  </View>
                ))}
              </>
            ) : (
              <InfoListItem
                itemName={String(item.values.daysOfWeek?.name ?? '')}
                valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
                textValue={daysSummary(item, working)}
                withArrow
                onWholeItemPress={() => setDaysSheetOpen(true)}
              />
            )}
          </FormCard>
        ))}
      </ScrollView>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => {
          // Navigation alone would leave the draft as it is, so the limiters are reverted first.
          // The local records and the switch simply go away with the screen.
          revert();
          navigation.goBack();
        }}
        buttonTitle="Next"
        handleButtonPress={next}
      />
      <BottomSheetModal snapPoints={HALF} isOpen={isDaysSheetOpen} onClose={() => setDaysSheetOpen(false)}>
        <BottomSheetModalList
          data={dayOptions(daysItem)}
          listTitle={daysItem?.title ?? ''}
          withCheckbox
          getItemTitle={(option) => option.name}
          getSelectedItem={(option) =>
            working.some((c) => c.condition === SCENE_CONDITION_KEY.Time_DayOfTheWeek && c.daysOfWeek === option.value)
          }
          // The sheet stays open for further days; only its own close ends it.
          onSelectItem={(option) => setWorking((now) => toggleDay(now, option.value))}
        />
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { padding: 16, gap: 12 },
  divided: { marginTop: 8 },
});
